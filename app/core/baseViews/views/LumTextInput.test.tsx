/*
 * Checks how the text field filters typing, styles its row and shows its clear button. A case
 * mounts the field with spy callbacks, fires DOM events at it and then compares what the field
 * shows with what the callbacks received. Both sides matter, because a refused change has to leave
 * the text alone and also stay silent. The DOM is queried afresh at each step, so no helper holds
 * on to an element from before a redraw.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bootApp } from '../../../../host/testing';
import { LumTextInput, type LumTextInputProps } from './LumTextInput';

function field(): HTMLInputElement {
  return screen.getByPlaceholderText('field') as HTMLInputElement;
}

/**
 * Sends the whole new text in one change event, not a key at a time. React drops a change whose
 * value equals the one already shown, so a call must alter the text to reach the handler.
 */
function type(text: string): void {
  fireEvent.change(field(), { target: { value: text } });
}

function clearButton(): HTMLElement | null {
  return screen.queryByLabelText('clear');
}

/**
 * The spies come before the spread, so a case can replace them or the placeholder; a replaced
 * placeholder would break `field()`, which searches by it.
 */
async function mount(props: Partial<LumTextInputProps> = {}) {
  await bootApp();
  const onChangeText = vi.fn();
  const onClear = vi.fn();
  const ref = createRef<LumTextInput>();
  render(
    <LumTextInput ref={ref} placeholder="field" onChangeText={onChangeText} onClear={onClear} {...props} />,
  );
  return { onChangeText, onClear, ref };
}

describe('LumTextInput typing filters', () => {
  // Each case starts from an accepted text, then types `typed`; a refused change leaves `before` in the field.
  it.each<[string, Partial<LumTextInputProps>, string, string, string, boolean]>([
    [
      'e-mail: a blank at the end is trimmed away',
      { keyboardType: 'email-address' },
      'ann@x.i',
      'ann@x.io ',
      'ann@x.io',
      true,
    ],
    [
      'e-mail: a "#" is refused',
      { keyboardType: 'email-address' },
      'ann@x.io',
      'ann#@x.io',
      'ann@x.io',
      false,
    ],
    [
      'e-mail: a blank inside is refused',
      { keyboardType: 'email-address' },
      'ann@x.io',
      'ann @x.io',
      'ann@x.io',
      false,
    ],
    ['password: a blank is refused', { inputValueType: 'password' }, 'abc1', 'abc 1', 'abc1', false],
    ['password: marks are taken', { inputValueType: 'password' }, 'abc1', 'abc1!#', 'abc1!#', true],
    ['no filter: anything goes', {}, 'x', 'a b#c', 'a b#c', true],
  ])('%s', async (_name, props, before, typed, shown, accepted) => {
    const { onChangeText } = await mount(props);
    type(before);
    // Forgets the call made for `before`, so the last check sees only what `typed` caused.
    onChangeText.mockClear();
    type(typed);
    expect(field().value).toBe(shown);
    expect(onChangeText.mock.calls).toEqual(accepted ? [[shown]] : []);
  });

  // Nothing has been accepted from the user yet, so the text to fall back on can only come from
  // the state that the constructor filled from `defaultValue`.
  it('keeps the default value when the first keystroke is refused', async () => {
    const { onChangeText } = await mount({ keyboardType: 'email-address', defaultValue: 'ann@x.io' });
    type('ann@x.io#');
    expect(field().value).toBe('ann@x.io');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // The new default replaces the text because it differs from the one seen at the last render
  // ('one' against 'two'); the typed text does not protect itself.
  it('shows a later default value in place of the text', async () => {
    await bootApp();
    const { rerender } = render(<LumTextInput placeholder="field" defaultValue="one" />);
    type('typed');
    rerender(<LumTextInput placeholder="field" defaultValue="two" />);
    expect(field().value).toBe('two');
  });

  it('changeText shows a text without the filter and without onChangeText', async () => {
    const { onChangeText, ref } = await mount({ keyboardType: 'email-address' });
    act(() => ref.current?.changeText('not # an address'));
    expect(field().value).toBe('not # an address');
    expect(onChangeText).not.toHaveBeenCalled();
  });
});

describe('LumTextInput style', () => {
  // The same style goes to the row and to the field, so without the reset a bottom margin of 36
  // would count twice. The height is not reset: 40 reaches the input as well.
  it("places the row by the caller's style and undoes its box on the field", async () => {
    await mount({
      style: { height: 40, marginBottom: 36, borderBottomWidth: 1, paddingLeft: 8, color: '#123456' },
      textColor: '#FF0000',
    });
    const row = getComputedStyle(field().parentElement!);
    const input = getComputedStyle(field());
    expect([row.marginBottom, row.borderBottomWidth, row.paddingLeft]).toEqual(['36px', '1px', '8px']);
    expect([input.marginBottom, input.borderBottomWidth, input.paddingLeft, input.height]).toEqual([
      '0px',
      '0px',
      '0px',
      '40px',
    ]);
    // `textColor` is applied after the caller's style, so red wins over #123456.
    expect(input.color).toBe('rgb(255, 0, 0)');
    expect(input.fontFamily).toBe('Manrope-Regular');
  });
});

describe('LumTextInput clear button', () => {
  it('while editing: none on an empty field, shown by a letter, hidden by its deletion and by blur', async () => {
    await mount({ clearButtonMode: 'while-editing' });
    fireEvent.focus(field());
    expect(clearButton()).toBeNull();
    type('a');
    expect(clearButton()).not.toBeNull();
    type('');
    expect(clearButton()).toBeNull();
    type('b');
    fireEvent.blur(field());
    expect(clearButton()).toBeNull();
  });

  // Nothing is typed here, so only the default can bring up the button, and it counts for one
  // focus. On the second focus the button stays away although 'preset' is still in the field.
  it('while editing: a default value shows it on the first focus only', async () => {
    await mount({ clearButtonMode: 'while-editing', defaultValue: 'preset' });
    fireEvent.focus(field());
    expect(clearButton()).not.toBeNull();
    fireEvent.blur(field());
    fireEvent.focus(field());
    expect(clearButton()).toBeNull();
  });

  it('a tap empties the field and reports onClear, not onChangeText', async () => {
    const { onChangeText, onClear } = await mount({ clearButtonMode: 'while-editing' });
    fireEvent.focus(field());
    type('abc');
    // Typing 'abc' was itself reported; dropping that call leaves the final check to judge the tap
    // alone.
    onChangeText.mockClear();
    fireEvent.click(clearButton()!);
    expect(field().value).toBe('');
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
    expect(clearButton()).toBeNull();
  });

  it.each([
    ['always', true],
    ['never', false],
    [undefined, false],
  ])('mode %s: button from the start %s', async (mode, shown) => {
    await mount({ clearButtonMode: mode });
    expect(clearButton() !== null).toBe(shown);
  });

  it('draws the night icon in night mode', async () => {
    // Boots by hand instead of through `mount`, which does not hand out the simulator needed to
    // emit the night-mode event.
    const sim = await bootApp();
    render(<LumTextInput placeholder="field" clearButtonMode="always" />);
    // Keeps the address as a string, since the same image element may be updated in place by the
    // switch.
    const day = (screen.getByLabelText('clear').querySelector('img') as HTMLImageElement).src;
    act(() => sim.emit('night-mode-change', { isNightMode: 1 }));
    const night = (screen.getByLabelText('clear').querySelector('img') as HTMLImageElement).src;
    expect(night).not.toBe(day);
  });
});
