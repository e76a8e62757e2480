/** The keyboard-avoiding form demo's name: its button in the UI index and its registered title. */
export const KEYBOARD_DEMO_TITLE = 'Keyboard Avoiding Demo';
