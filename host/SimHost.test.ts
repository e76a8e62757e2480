/*
 * Tests of the simulated host: its page stack and pop-ups, the journal's text form and the typed
 * host events. The stack tests act on sim.nav and read the outcome from its pages and pop-ups, or
 * from the "controllerStateChange" events left in the journal. The display tests feed redact and
 * describeEntry awkward values and check what is shown and what is hidden. The last test boots the
 * host together with the app's Broadcaster, so an event travels to a real listener. Hosts are
 * created inside the tests, so no journal or stack carries over.
 */
import { describe, expect, it } from 'vitest';
import { createSimHost } from './createSimHost';
import { CYCLE, DEEPER, describeEntry, redact } from './journal';

describe('the simulated page stack', () => {
  // Flattens the journal into "page:state" texts in the order sent. Pages are not separated, so
  // the comparisons also fix the order between a page going and the next one coming.
  function visibility(sim: ReturnType<typeof createSimHost>) {
    return sim
      .calls('EventHost', 'emit')
      .filter(e => e.args[0] === 'controllerStateChange')
      .map(e => e.args[1] as { moduleName: string; viewState: string })
      .map(p => `${p.moduleName}:${p.viewState}`);
  }

  it('tells covered and shown script pages about their visibility', () => {
    const sim = createSimHost();
    sim.nav.pushReact('a', undefined, true, {}, 0);
    sim.nav.pushReact('b', undefined, true, {}, 0);
    sim.nav.pop(true, 1);
    expect(visibility(sim)).toEqual([
      'a:viewDidAppear',
      'a:viewWillDisappear',
      'a:viewDidDisappear',
      'b:viewDidAppear',
      'b:viewWillDisappear',
      'b:viewDidDisappear',
      'a:viewDidAppear',
    ]);
  });

  it('lets a page the shell mounts later appear only once it is mounted', () => {
    const sim = createSimHost();
    sim.nav.appearOnMount = true;
    sim.nav.pushReact('a', undefined, true, {}, 0);
    expect(visibility(sim)).toEqual([]);
    const id = sim.nav.top!.id;
    // The second report of the same page must change nothing: one viewDidAppear is expected for
    // two calls.
    sim.nav.pageMounted(id);
    sim.nav.pageMounted(id);
    expect(visibility(sim)).toEqual(['a:viewDidAppear']);
  });

  it('tells a script tab of the main page about its visibility as the tabs and pages above change', () => {
    const sim = createSimHost();
    // A native tab sends no visibility events, which is why the expected list starts with the
    // script tab.
    sim.nav.showTab('native', 'devices');
    const profile = sim.nav.showTab('react', 'Profile');
    sim.nav.pushNative('kivo://nav/device/panel', true, {});
    sim.nav.pop(true, 1);
    sim.nav.showTab('native', 'devices');
    sim.nav.pushReact('a', undefined, true, {}, 0);
    // Going back to the root shows the native tab chosen before, so "a" disappears but the script
    // tab stays silent until it is selected again.
    sim.nav.popToRoot(true);
    // toBe compares identity: the tab's page is kept and reused, and "Profile" and "profile" name
    // the same one.
    expect(sim.nav.showTab('react', 'profile')).toBe(profile);
    expect(visibility(sim)).toEqual([
      'profile:viewDidAppear',
      'profile:viewWillDisappear',
      'profile:viewDidDisappear',
      'profile:viewDidAppear',
      'profile:viewWillDisappear',
      'profile:viewDidDisappear',
      'a:viewDidAppear',
      'a:viewWillDisappear',
      'a:viewDidDisappear',
      'profile:viewDidAppear',
    ]);
  });

  it('lets a script tab first shown while the shell mounts pages appear once mounted, and at once later', () => {
    const sim = createSimHost();
    sim.nav.appearOnMount = true;
    const profile = sim.nav.showTab('react', 'profile');
    expect(visibility(sim)).toEqual([]);
    sim.nav.pageMounted(profile.id);
    // The tab is already mounted by now, so showing it again needs no further pageMounted call.
    sim.nav.showTab('native', 'devices');
    sim.nav.showTab('react', 'profile');
    expect(visibility(sim)).toEqual([
      'profile:viewDidAppear',
      'profile:viewWillDisappear',
      'profile:viewDidDisappear',
      'profile:viewDidAppear',
    ]);
  });

  it('removes popDeep pages beneath a new page but never the root', () => {
    const sim = createSimHost();
    for (const route of ['a', 'b', 'c']) {
      sim.nav.pushReact(route, undefined, true, {}, 0);
    }
    // The stack is home, a, b, c; a depth of 2 takes away c and b, and d lands on a.
    sim.nav.pushReact('d', undefined, true, {}, 2);
    expect(sim.nav.pages.map(p => p.name)).toEqual(['kivo://nav/main/home', 'a', 'd']);
    // Nine is more than the two pages above the root, so both go and home stays. The pop of 5
    // below is limited in the same way.
    sim.nav.pushReact('e', undefined, true, {}, 9);
    expect(sim.nav.pages.map(p => p.name)).toEqual(['kivo://nav/main/home', 'e']);
    sim.nav.pop(true, 5);
    expect(sim.nav.pages).toHaveLength(1);
  });

  it('closes the newest pop-ups first when popped, then pages', async () => {
    const sim = createSimHost();
    sim.nav.pushReact('a', undefined, true, {}, 0);
    sim.nav.pushReact('b', undefined, true, {}, 0);
    await sim.nav.invoke('kivo://biz/rn/showPopup', { moduleName: 'First' });
    await sim.nav.invoke('kivo://biz/rn/showPopup', { moduleName: 'Second' });
    sim.nav.pop(true, 1);
    expect(sim.nav.popups.map(p => p.moduleName)).toEqual(['First']);
    expect(sim.nav.top?.name).toBe('b');
    // Pop-ups count as steps: the first step closes "First", the second removes page b, leaving a.
    sim.nav.pop(true, 2);
    expect([sim.nav.popups, sim.nav.top?.name]).toEqual([[], 'a']);
  });

  it('turns links into pop-ups, script pages and stand-in pages', async () => {
    const sim = createSimHost();
    // moduleName and animationType describe the pop-up itself; the remaining parameter `a` becomes
    // its props.
    await sim.nav.invoke('kivo://biz/rn/showPopup', { moduleName: 'FeedbackDialog', animationType: 0, a: 1 });
    expect(sim.nav.popups).toMatchObject([
      { moduleName: 'FeedbackDialog', animationType: 0, props: { a: 1 } },
    ]);
    await sim.nav.invoke('kivo://biz/rn/hideAllPopups', {});
    expect(sim.nav.popups).toEqual([]);

    // The route name is lower-cased, and a query value arrives as text: "1", not the number 1.
    await sim.nav.invoke('kivo://nav/rn/shareHome?pageNumber=1', {});
    expect(sim.nav.top).toMatchObject({ kind: 'react', name: 'sharehome', props: { pageNumber: '1' } });
    await sim.nav.invoke('kivo://biz/ucenter/addroom', {});
    expect(sim.nav.top).toMatchObject({ kind: 'link', name: 'kivo://biz/ucenter/addroom' });
    await sim.nav.invoke('https://www.kivo.invalid/', {});
    expect(sim.nav.top).toMatchObject({ kind: 'web' });
    sim.nav.back();
    expect(sim.nav.top?.kind).toBe('link');
  });
});

describe('the journal display', () => {
  it('masks secrets in records, lists and secret positions', () => {
    // Masking goes by key, at any depth tried here and inside lists; the e-mail address stays
    // readable.
    expect(redact({ email: 'a@b.c', password: 'x', nested: [{ accessToken: 't' }], bleKey: 'k' })).toEqual({
      email: 'a@b.c',
      password: '•••',
      nested: [{ accessToken: '•••' }],
      bleKey: '•••',
    });
    const line = describeEntry({
      seq: 1,
      module: 'NavigationHost',
      op: 'pushReact',
      args: ['bindemail', { password: 'hunter2' }],
    });
    expect(line).not.toContain('hunter2');
  });

  // Built from the inside out in a loop, so making 10,000 levels needs no recursion: deep(2) gives
  // { a: { a: 'bottom' } }.
  const deep = (levels: number) => {
    let value: unknown = 'bottom';
    for (let i = 0; i < levels; i++) {
      value = { a: value };
    }
    return value;
  };
  const cycle: Record<string, unknown> = { name: 'loop' };
  // Set in a second step because an object cannot refer to itself in its own literal.
  cycle.self = cycle;

  // Each row holds a label, a value, texts the line must contain and texts it must not. The long
  // text has 1 << 20 = 1048576 characters and may not show 2001 in a row. Of 10,000 entries 9900
  // are left out, so 0 to 99 remain and "100,101" is absent. JSON.parse is needed to make
  // "__proto__" an ordinary key, as a literal would set the prototype. JSON.stringify turns NaN
  // and Infinity into null and throws on a BigInt, hence their text forms.
  it.each([
    ['a value nested 10,000 deep', deep(10000), [DEEPER], ['bottom']],
    ['a cycle', cycle, ['"name":"loop"', CYCLE], []],
    [
      'an Authorization header',
      { headers: { Authorization: 'Bearer s3cr3t', 'X-Trace': '1' } },
      ['"Authorization":"•••"', '"X-Trace":"1"'],
      ['s3cr3t'],
    ],
    [
      "the device's identity on its way to the cloud",
      { encryptedData: 'auth-KVF25', paddingType: 'PKCS7' },
      ['"encryptedData":"•••"', '"paddingType":"PKCS7"'],
      ['auth-KVF25'],
    ],
    ['a 1 MB text', 'x'.repeat(1 << 20), ['(1048576 characters)'], ['x'.repeat(2001)]],
    ['10,000 entries', Array.from({ length: 10000 }, (_, i) => i), ['"… (9900 more)"'], ['100,101']],
    [
      'a "__proto__" key',
      JSON.parse('{"__proto__": {"token": "t0k"}}'),
      ['"__proto__":{"token":"•••"}'],
      ['t0k'],
    ],
    ['a value without a text form', { toString: 1 }, ['"toString":1'], []],
    ['numbers JSON cannot hold', [NaN, Infinity, BigInt(7)], ['["NaN","Infinity","7n"]'], []],
  ])('shows %s, shortened where it must be', (_label, value, shown, hidden) => {
    let line = '';
    // The line is assigned inside the checked function, so a throw is reported as such and the
    // text is kept for the checks below.
    expect(
      () => (line = describeEntry({ seq: 1, module: 'EventHost', op: 'emit', args: ['x', value] })),
    ).not.toThrow();
    for (const text of shown) {
      expect(line).toContain(text);
    }
    for (const text of hidden) {
      expect(line).not.toContain(text);
    }
  });
});

describe('host events', () => {
  it('are sent and listened to by the names and payloads of the host-event map', async () => {
    const { bootHost } = await import('./testing');
    const { Broadcaster } = await import('../app/core/context/Broadcaster');
    // The host is booted before the listener is added, so the subscription reaches this one.
    const sim = bootHost();
    const seen: unknown[] = [];
    Broadcaster.addNativeListener('night-mode-change', payload => seen.push(payload.isNightMode));
    sim.emit('night-mode-change', { isNightMode: 1 });
    // @ts-expect-error a misspelt event is no host event
    sim.emit('night-mode-chnage', { isNightMode: 0 });
    // @ts-expect-error the night-mode payload is a record
    sim.emit('night-mode-change', 'night');
    // @ts-expect-error nothing listens to a misspelt event
    Broadcaster.addNativeListener('user-state-chnage', () => undefined);
    // emitRaw takes any name and payload without type checks, yet delivers to the same listeners
    // as emit.
    sim.emitRaw('night-mode-change', { isNightMode: 0 });
    expect(seen).toEqual([1, 0]);
  });
});
