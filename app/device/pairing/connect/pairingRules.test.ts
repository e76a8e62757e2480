/*
 * Holds the pairing rules to tables of cases, calling the three functions directly, with no host,
 * screen or clock. The failure cases share one tuple shape, so tables for different Wi-Fi modules
 * can be built from each other and run through a single test body. The `wifiModeStatus` table runs
 * once as P7 and once as QL 0.0.1, and the router self-checks run for four QL versions. The 5,000
 * ms wait is checked as a returned flag and not waited for.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionFailedType as T } from '../DeviceBusiness';
import {
  decideFailureType,
  parseZoltParam,
  stageTimerRule,
  type FailureInput,
  type SelfCheckFlags,
  type WiFiModule,
} from './pairingRules';

/**
 * Written out as the texts the rules receive, so a changed `WiFiUnConnect` value in
 * `DevicePairingState` makes the cases below fail. '9' belongs to no stage and leads to no failure
 * page.
 */
const UNCONFIGURED = '2';
const UNCONNECTED = '3';
const REGISTER_FAILED = '5';
const SERVICE_FAILED = '7';
const SELF_CHECK = '9';

const P7: WiFiModule = { netconfSdk: 'P7' };
const QL = (pairVersion?: string): WiFiModule => ({ netconfSdk: 'QL', pairVersion });

/**
 * Flags that match no conditional row: with these the router stage falls through to
 * `Router_Timed_Out_Zolt` and registration to `Register_Fail`. A case therefore overrides just the
 * flags it is about.
 */
const HEALTHY: SelfCheckFlags = {
  ap_pwd_err: 0,
  ap_found: 1,
  ap_conn: 1,
  ip_got: 1,
  web_auth: 0,
  internet: 1,
};
/**
 * The flags must sit under `scr` in JSON text, or `readSelfCheck` returns null and nothing is
 * decided.
 */
const check = (flags: Partial<SelfCheckFlags> = {}) => JSON.stringify({ scr: { ...HEALTHY, ...flags } });

type Case = [label: string, input: FailureInput, type: string | null, wait: boolean];

/**
 * `wait` is true in each row, even where no page is found, because this branch returns the wait
 * whatever the match gives.
 */
const BY_WIFI_MODE: Case[] = [
  [
    'typed network not reached',
    { ...P7, status: UNCONNECTED, wifiModeStatus: '1', wifiInput: true },
    T.WiFi_Not_Found,
    true,
  ],
  [
    'listed network not reached',
    { ...P7, status: UNCONNECTED, wifiModeStatus: '1', wifiInput: false },
    T.Router_Timed_Out_P7,
    true,
  ],
  [
    'network from the request not reached',
    { ...P7, status: UNCONNECTED, wifiModeStatus: 1 },
    T.Router_Timed_Out_P7,
    true,
  ],
  [
    'password refused',
    { ...P7, status: UNCONNECTED, wifiModeStatus: '3', wifiInput: true },
    T.Incorrect_WiFi_Password,
    true,
  ],
  ['another wifiModeStatus', { ...P7, status: UNCONNECTED, wifiModeStatus: '2' }, null, true],
  ['no wifiModeStatus', { ...P7, status: UNCONNECTED }, null, true],
  ['registration failed', { ...P7, status: REGISTER_FAILED }, T.Register_Fail, true],
  ['service failed', { ...P7, status: SERVICE_FAILED }, T.Service_Failed, true],
  ['still unconfigured', { ...P7, status: UNCONFIGURED, wifiModeStatus: '1' }, null, true],
  [
    'self-check ignored',
    { ...P7, status: UNCONNECTED, wifiModeStatus: '1', selfCheck: check({ ap_pwd_err: 1 }) },
    T.Router_Timed_Out_P7,
    true,
  ],
];

/**
 * Several rows depend on the order of the rules. The first case sets both `ap_pwd_err: 1` and
 * `ap_found: 0` for a typed network, and the password row must win over the not-found one. An
 * absent `wifiInput` is neither true nor false, so an empty password does not turn that case into
 * a password failure.
 */
const ROUTER_CHECKS: [
  label: string,
  flags: Partial<SelfCheckFlags>,
  input: Partial<FailureInput>,
  type: string,
][] = [
  [
    'password refused',
    { ap_pwd_err: 1, ap_found: 0 },
    { wifiInput: true, password: 'x' },
    T.Incorrect_WiFi_Password,
  ],
  [
    'not found, listed, no password',
    { ap_found: 0 },
    { wifiInput: false, password: '' },
    T.Incorrect_WiFi_Password,
  ],
  [
    'not found, listed, with password',
    { ap_found: 0 },
    { wifiInput: false, password: 'secret' },
    T.WiFi_Not_Found_Closer,
  ],
  ['not found, typed', { ap_found: 0 }, { wifiInput: true, password: '' }, T.WiFi_Not_Found_Manual],
  ['not found, from the request', { ap_found: 0 }, { password: '' }, T.WiFi_Not_Found_Closer],
  ['flags as texts', { ap_found: '0' as unknown as 0 }, { wifiInput: true }, T.WiFi_Not_Found_Manual],
  ['nothing wrong found', {}, { wifiInput: false, password: '' }, T.Router_Timed_Out_Zolt],
];

/**
 * Four versions times seven router checks give 28 cases with the same answers, as the version
 * matters just for a status still at `WiFiUnConfig`: 2.0.1, 2.1 and a missing version count it as
 * a router failure, while 2.0.0 and 0.0.2 give no stage and so null without a wait. An unreadable
 * self-check gives the same result even when the status is a router failure.
 */
const BY_SELF_CHECK: Case[] = [
  ...['0.0.2', '1.0.0', '2.0.1', undefined].flatMap(version =>
    ROUTER_CHECKS.map(([label, flags, input, type]): Case => [
      `QL ${version ?? 'without version'}, router: ${label}`,
      { ...QL(version), status: UNCONNECTED, selfCheck: check(flags), ...input },
      type,
      true,
    ]),
  ),
  [
    'QL 2.0.1, still unconfigured',
    { ...QL('2.0.1'), status: UNCONFIGURED, selfCheck: check({ ap_pwd_err: 1 }) },
    T.Incorrect_WiFi_Password,
    true,
  ],
  [
    'QL 2.1, still unconfigured',
    { ...QL('2.1'), status: UNCONFIGURED, selfCheck: check() },
    T.Router_Timed_Out_Zolt,
    true,
  ],
  [
    'QL without version, still unconfigured',
    { ...QL(), status: UNCONFIGURED, selfCheck: check() },
    T.Router_Timed_Out_Zolt,
    true,
  ],
  [
    'QL 2.0.0, still unconfigured',
    { ...QL('2.0.0'), status: UNCONFIGURED, selfCheck: check({ ap_pwd_err: 1 }) },
    null,
    false,
  ],
  ['QL 0.0.2, still unconfigured', { ...QL('0.0.2'), status: UNCONFIGURED, selfCheck: check() }, null, false],
  [
    'QL, registration: web sign-in',
    { ...QL('2.0.1'), status: REGISTER_FAILED, selfCheck: check({ web_auth: 1, internet: 0 }) },
    T.Register_Fail_Need_Verify,
    false,
  ],
  [
    'QL, registration: no internet',
    { ...QL('1.0.0'), status: REGISTER_FAILED, selfCheck: check({ internet: 0 }) },
    T.Register_Fail_Cannot_Connect,
    false,
  ],
  [
    'QL, registration: nothing found',
    { ...QL('0.0.2'), status: REGISTER_FAILED, selfCheck: check() },
    T.Register_Fail,
    false,
  ],
  [
    'QL, service',
    { ...QL('2.0.1'), status: SERVICE_FAILED, selfCheck: check({ internet: 0 }) },
    T.Service_Failed,
    false,
  ],
  ['QL, self-check status', { ...QL('2.0.1'), status: SELF_CHECK, selfCheck: check() }, null, false],
  [
    'QL, wifiModeStatus ignored',
    { ...QL('2.0.1'), status: UNCONNECTED, wifiModeStatus: '3', selfCheck: check() },
    T.Router_Timed_Out_Zolt,
    true,
  ],
  ...['not json', '{}', '{"scr":1}', '[]', null, undefined].map((selfCheck): Case => [
    `QL, unreadable self-check ${String(selfCheck)}`,
    { ...QL('2.0.1'), status: UNCONNECTED, selfCheck, wifiInput: true },
    null,
    false,
  ]),
];

/**
 * `QL('0.0.1')` is spread after `input` so that it replaces the P7 module of each row; the other
 * way round, P7 would be tested twice. The lower-case 'p7' case shows that the module kind is
 * compared exactly.
 */
const OTHER_MODULES: Case[] = [
  ...BY_WIFI_MODE.map(([label, input, type, wait]): Case => [
    `QL 0.0.1, ${label}`,
    { ...input, ...QL('0.0.1') },
    type,
    wait,
  ]),
  [
    'unknown module',
    { netconfSdk: 'XX', status: UNCONNECTED, wifiModeStatus: '1', selfCheck: check() },
    null,
    false,
  ],
  ['no module', { status: REGISTER_FAILED, selfCheck: check() }, null, false],
  ['P7 written in lower case', { netconfSdk: 'p7', status: REGISTER_FAILED }, null, false],
];

describe('the failure-type decision', () => {
  it.each([
    ...BY_WIFI_MODE.map(([label, ...rest]): Case => [`P7, ${label}`, ...rest]),
    ...BY_SELF_CHECK,
    ...OTHER_MODULES,
  ])('%s', (_label, input, type, wait) => {
    // Both members are compared, so the right page with the wrong wait fails as well.
    expect(decideFailureType(input)).toEqual({ type, wait });
  });
});

describe('the stage timers of each module', () => {
  // The pairs 0.0.2 / 0.0.3 and 2.0.0 / 2.0.1 stand on either side of the two version limits.
  // '2.1' has to compare above 2.0.1 although it has fewer parts, and an empty version is handled
  // like a missing one, not like the lowest.
  it.each<[WiFiModule, string]>([
    [P7, 'P7'],
    [QL('0.0.1'), 'all'],
    [QL('0.0.2'), 'all'],
    [QL('0.0.3'), 'routerOnly'],
    [QL('2.0.0'), 'routerOnly'],
    [QL('2.0.1'), 'none'],
    [QL('2.1'), 'none'],
    [QL(), 'none'],
    [QL(''), 'none'],
    [{}, 'all'],
  ])('%j: %s', (module, rule) => {
    expect(stageTimerRule(module)).toBe(rule);
  });
});

describe('the module parameters', () => {
  const DEFAULTS = {
    id: '',
    connApTO: 90000,
    connApTC: 0,
    actTO: 30000,
    actTC: 0,
    connEndTO: 30000,
    connEndTC: 0,
  };

  // The third member is laid over the defaults, so a row also proves that the fields it does not
  // name stayed as they were. In the row of rejected values, -5 is not positive, "soon" becomes
  // NaN, and null is refused; "15000" passes because it converts to a number.
  it.each<[string, unknown, Partial<typeof DEFAULTS>]>([
    ['none', undefined, {}],
    ['text that is not JSON', '{connApTO', {}],
    ['a list', '[1,2]', {}],
    [
      'every time-out',
      '{"id":"z1","connApTO":60000,"actTO":20000,"connEndTO":10000}',
      { id: 'z1', connApTO: 60000, actTO: 20000, connEndTO: 10000 },
    ],
    ['zero and missing keep the default', '{"connApTO":0,"actTO":45000}', { actTO: 45000 }],
    ['numbers as texts', '{"connEndTO":"15000"}', { connEndTO: 15000 }],
    ['what is no time-out keeps the default', '{"connApTO":-5,"actTO":"soon","connEndTO":null}', {}],
    ['TC members are not taken', '{"connApTC":5}', {}],
  ])('%s', (_label, text, changes) => {
    expect(parseZoltParam(text)).toEqual({ ...DEFAULTS, ...changes });
  });
});
