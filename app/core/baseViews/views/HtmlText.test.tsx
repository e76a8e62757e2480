/*
 * Checks how markup becomes text on screen and where its links lead. `draw` boots the app, renders
 * one text and returns the simulator, whose recorded navigator calls show which links were opened.
 * Code inside the markup would set a global flag if it ran, so a flag that stays false shows that
 * it didn't.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../../../host/testing';
import { HtmlText } from './HtmlText';

declare global {
  var __textRan: boolean | undefined;
}

async function draw(html: string, onLinkPress?: (href: string) => void) {
  const sim = await bootApp();
  render(<HtmlText html={html} width={320} color="#111111" fontSize={14} onLinkPress={onLinkPress} />);
  return sim;
}

describe('HtmlText', () => {
  it('draws bold runs and inline colours as text', async () => {
    await draw('<b>3. If it is wrong, you can <span style="color: #2277ff;">change it</span></b>');
    // The hex pairs 22, 77 and ff are 34, 119 and 255.
    expect(screen.getByText('change it').style.color).toBe('rgb(34, 119, 255)');
    expect(screen.getByText(/3\. If it is wrong/)).toBeTruthy();
  });

  it('runs no script or event attribute of a text and shows no code', async () => {
    // Reset before the drawing, because the flag outlives a single test and an `onerror` could
    // fire as soon as the image is drawn.
    globalThis.__textRan = false;
    await draw(
      '<p onclick="globalThis.__textRan = true">Tap me</p>' +
        '<script>globalThis.__textRan = true</script>' +
        '<img src="x" onerror="globalThis.__textRan = true">' +
        '<a href="#" onmouseover="globalThis.__textRan = true">link</a>' +
        '<style>p { color: red }</style>',
    );
    // Fires the very events that the `onclick` and `onmouseover` attributes listen for, so either
    // would run if it had reached the drawn elements.
    fireEvent.click(screen.getByText('Tap me'));
    fireEvent.mouseOver(screen.getByText('link'));
    expect(globalThis.__textRan).toBe(false);
    expect(document.body.textContent).not.toContain('__textRan');
    expect(document.body.textContent).not.toContain('color: red');
    expect(document.querySelector('script')).toBeNull();
  });

  // The last column lists what the navigator must receive: the address unchanged for the app's own
  // scheme and for https, nothing for the other schemes.
  it.each([
    ['a host link', 'kivo://nav/rn/FirmwareVersion?deviceSn=1', ['kivo://nav/rn/FirmwareVersion?deviceSn=1']],
    ['a web address', 'https://www.kivo.test/help', ['https://www.kivo.test/help']],
    ['a script link', 'javascript:globalThis.__textRan=true', []],
    ['a data address', 'data:text/html,<script>1</script>', []],
    ['a local file', 'file:///etc/hosts', []],
    ['a mail link', 'mailto:someone@kivo.test', []],
  ])('opens %s only through the navigator when it may', async (_label, href, opened) => {
    globalThis.__textRan = false;
    const sim = await draw(`<a href="${href}">open</a>`);
    fireEvent.click(screen.getByText('open'));
    expect(sim.calls('NavigationHost', 'invoke').map(e => e.args[0])).toEqual(opened);
    expect(globalThis.__textRan).toBe(false);
  });

  it('hands a tapped link to its screen instead, when the screen takes it', async () => {
    const tapped: string[] = [];
    const sim = await draw('<a href="kivo://nav/main/home">home</a>', href => tapped.push(href));
    fireEvent.click(screen.getByText('home'));
    expect(tapped).toEqual(['kivo://nav/main/home']);
    // Even a link that the navigator would open stays away from it: a given `onLinkPress` replaces
    // the default and is not called in addition to it.
    expect(sim.calls('NavigationHost', 'invoke')).toEqual([]);
  });
});
