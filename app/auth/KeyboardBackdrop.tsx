import { Pressable, StyleSheet } from 'react-native';

/**
 * The page behind a form: a touch on it, outside the form's own box, puts the keyboard away. It lies beneath
 * the form, so touches on the fields and buttons never reach it.
 */
export function KeyboardBackdrop() {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => kSystem.dismissKeyboard()}
      accessible={false}
      testID="keyboard_backdrop"
    />
  );
}
