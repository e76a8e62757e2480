/*
 * Drives the row of digit boxes through paste, typing, backspace, blur and reset. Events go to
 * plain DOM inputs found in document order, so an index here is the box number in the component.
 * The cases watch three things together: the digits shown, the box holding the focus, and which of
 * `onInput` and `onInputDone` was called. Typing depends on the focus, which is why mounting ends
 * by focusing the first box.
 */
import { createRef } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bootApp } from '../../../../host/testing';
import { LumVerifyCode } from './LumVerifyCode';

function boxes(): HTMLInputElement[] {
  return [...document.querySelectorAll('input')];
}

function values(): string[] {
  return boxes().map(box => box.value);
}

/**
 * Gives -1 when no box has the focus; `typeAlong` would then have no box to type into.
 */
function focusedBox(): number {
  return boxes().findIndex(box => box === document.activeElement);
}

/**
 * Setting the value from a script is not cut by `maxLength`, so several characters can reach a box
 * in one change, as a paste does.
 */
function type(i: number, text: string): void {
  fireEvent.change(boxes()[i], { target: { value: text } });
}

/**
 * Only the key press is simulated; the browser's own deletion does not happen, so any emptied box
 * was emptied by the component.
 */
function backspace(i: number): void {
  fireEvent.keyDown(boxes()[i], { key: 'Backspace' });
}

async function mount(numbersOfCode?: number) {
  await bootApp();
  const onInput = vi.fn();
  const onInputDone = vi.fn();
  const ref = createRef<LumVerifyCode>();
  render(
    <LumVerifyCode ref={ref} numbersOfCode={numbersOfCode} onInput={onInput} onInputDone={onInputDone} />,
  );
  act(() => ref.current?.focus());
  return { onInput, onInputDone, ref };
}

/** Types one digit after the other into whichever box has the focus. */
function typeAlong(digits: string): void {
  // The focused box is looked up anew for each digit, because the digit before has usually moved
  // the focus.
  for (const digit of digits) {
    type(focusedBox(), digit);
  }
}

describe('LumVerifyCode paste', () => {
  it('spreads a pasted code over the boxes and reports it at once', async () => {
    const { onInput, onInputDone } = await mount();
    type(0, '1024');
    expect(values()).toEqual(['1', '0', '2', '4']);
    expect(onInputDone).toHaveBeenCalledExactlyOnceWith('1024');
    expect(onInput).not.toHaveBeenCalled();
  });

  // '1a2 ' fills boxes 0 and 2 and leaves 1 and 3 empty. The focus goes to box 1, the '0' typed
  // there skips the filled box 2 and lands the focus on 3, and the '4' completes 1024.
  it('takes no character but a digit, and completes only when every box holds one', async () => {
    const { onInput, onInputDone } = await mount();
    type(0, '1a2 ');
    expect(values()).toEqual(['1', '', '2', '']);
    expect(onInputDone).not.toHaveBeenCalled();
    expect(focusedBox()).toBe(1);
    expect(onInput).toHaveBeenCalledTimes(1);
    typeAlong('0');
    expect(onInputDone).not.toHaveBeenCalled();
    expect(focusedBox()).toBe(3);
    typeAlong('4');
    expect(onInputDone).toHaveBeenCalledExactlyOnceWith('1024');
  });

  it('gives six boxes for a six-digit code, the first taking the whole code', async () => {
    const { onInputDone } = await mount(6);
    expect(boxes()).toHaveLength(6);
    // The first box must have room for the whole code, or a paste of six digits would be cut to
    // one.
    expect(boxes().map(box => box.maxLength)).toEqual([6, 1, 1, 1, 1, 1]);
    type(0, '987654');
    expect(onInputDone).toHaveBeenCalledExactlyOnceWith('987654');
  });
});

describe('LumVerifyCode typing', () => {
  it('moves from box to box and reports the code after the last digit', async () => {
    const { onInput, onInputDone } = await mount();
    typeAlong('102');
    expect(onInput).toHaveBeenCalledTimes(3);
    expect(onInputDone).not.toHaveBeenCalled();
    typeAlong('4');
    expect(onInputDone).toHaveBeenCalledExactlyOnceWith('1024');
    expect(values()).toEqual(['1', '0', '2', '4']);
  });

  // The inner field has no filter for digits and takes the 'x' at first; the component then writes
  // the box's old value, here the empty text, back into it.
  it('refuses a typed letter: the box stays empty and the focus stays', async () => {
    const { onInput } = await mount();
    type(0, 'x');
    expect(values()[0]).toBe('');
    expect(focusedBox()).toBe(0);
    expect(onInput).not.toHaveBeenCalled();
  });

  it('steps back on backspace in an empty box, emptying the box before', async () => {
    await mount();
    typeAlong('12');
    expect(focusedBox()).toBe(2);
    backspace(2);
    expect(focusedBox()).toBe(1);
    expect(values()).toEqual(['1', '', '', '']);
    // Box 1 is already empty, so this press empties box 0 and moves there. The next press, in box
    // 0, has no box before it and changes nothing.
    backspace(1);
    backspace(0);
    expect(focusedBox()).toBe(0);
    expect(values()).toEqual(['', '', '', '']);
  });

  it('lets only the focused box take touches', async () => {
    await mount();
    typeAlong('1');
    // Two parents up from the input, past the text field's row, is the box view that carries
    // `pointerEvents`.
    const touchable = boxes().map(box => getComputedStyle(box.parentElement!.parentElement!).pointerEvents);
    expect(touchable).toEqual(['none', 'auto', 'none', 'none']);
  });

  // Blur clears the current focus but not the memory of the last one. Without that memory no box
  // would take touches after the keyboard closes, and the user could not tap back in.
  it('lets the box that had the focus take touches once the keyboard was put away', async () => {
    await mount();
    const touchable = () =>
      boxes().map(box => getComputedStyle(box.parentElement!.parentElement!).pointerEvents);
    typeAlong('12');
    act(() => boxes()[2].blur());
    expect(focusedBox()).toBe(-1);
    expect(touchable()).toEqual(['none', 'none', 'auto', 'none']);
    act(() => boxes()[2].focus());
    typeAlong('3');
    expect(values()).toEqual(['1', '2', '3', '']);
  });

  it('starts over in the first box after clearVerifyCode', async () => {
    const { ref, onInputDone } = await mount();
    typeAlong('987');
    // Three digits are in place, so any left behind would mix with the new code; the single report
    // of '1234' shows that none was.
    act(() => ref.current?.clearVerifyCode());
    expect(values()).toEqual(['', '', '', '']);
    expect(focusedBox()).toBe(0);
    typeAlong('1234');
    expect(onInputDone).toHaveBeenCalledExactlyOnceWith('1234');
  });
});
