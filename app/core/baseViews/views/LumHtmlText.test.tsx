/*
 * Checks what LumHtmlText lets through from an HTML string: text and inline styles are drawn,
 * active markup is dropped, and just some links open. Each case boots the app first and then reads
 * the drawn elements or the calls recorded by the simulated host.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bootApp } from '../../../../host/testing';
import { LumHtmlText } from './LumHtmlText';

async function draw(html: string) {
  // The tests read the text right after rendering, so the renderer must be loaded by the time this
  // resolves; until then LumHtmlText draws an empty View.
  const sim = await bootApp();
  render(<LumHtmlText html={html} contentWidth={342} color="#303030" testID="answer_text" />);
  return sim;
}

const invoked = (sim: Awaited<ReturnType<typeof draw>>) =>
  sim.calls('NavigationHost', 'invoke').map(e => e.args[0]);

describe('LumHtmlText', () => {
  it('draws the text with its inline styles over the base colour, unscaled', async () => {
    await draw('<p>Keep it <b style="color: #ff0000">close</b> to the router.</p>');
    const box = screen.getByTestId('answer_text');
    expect(box.textContent).toBe('Keep it close to the router.');
    expect(getComputedStyle(screen.getByText('close')).color).toBe('rgb(255, 0, 0)');
    // The bold part sits in an element of its own, so the pattern matches the start of the
    // surrounding text.
    expect(getComputedStyle(screen.getByText(/^Keep it/)).color).toBe('rgb(48, 48, 48)');
  });

  it('takes the base line height', async () => {
    await bootApp();
    render(<LumHtmlText html="<p>Two<br>lines</p>" contentWidth={342} fontSize={14} lineHeight={21} />);
    expect(getComputedStyle(screen.getByText(/^Two/)).lineHeight).toBe('21px');
  });

  it('draws no markup, script, style sheet, frame or form of the text, and runs none of its handlers', async () => {
    const ran = vi.fn();
    // Inline handlers look names up globally. With the spy placed there, a handler that did run
    // would be counted.
    (globalThis as Record<string, unknown>).ranFromHtml = ran;
    await draw(
      '<p onclick="ranFromHtml()" onmouseover="ranFromHtml()">Answer</p>' +
        '<script>ranFromHtml()</script><style>p { color: red }</style>' +
        '<iframe src="https://evil.example/"></iframe><form><input value="secret"><button>Send</button></form>' +
        '<img src="x" onerror="ranFromHtml()">',
    );
    const box = screen.getByTestId('answer_text');
    fireEvent.click(screen.getByText('Answer'));
    fireEvent.mouseOver(screen.getByText('Answer'));
    expect(box.textContent).toBe('Answer');
    expect(box.querySelector('script, style, iframe, form, input, button')).toBeNull();
    expect(box.innerHTML).not.toMatch(/onclick|onmouseover|onerror|ranFromHtml/);
    expect(ran).not.toHaveBeenCalled();
    delete (globalThis as Record<string, unknown>).ranFromHtml;
  });

  // The first two rows match the OPENABLE pattern. The others have a different scheme, so openLink
  // returns before it reaches the navigator.
  it.each([
    ['kivo://nav/rn/FirmwareVersion?deviceSn=KV1', true],
    ['https://help.kivo.test/faq', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['mailto:support@kivo.test', false],
  ])('a tap on a link to %s opens it through the navigator: %s', async (href, opened) => {
    const sim = await draw(`<p>See <a href="${href}">this page</a>.</p>`);
    fireEvent.click(screen.getByText('this page'));
    expect(invoked(sim)).toEqual(opened ? [href] : []);
  });
});
