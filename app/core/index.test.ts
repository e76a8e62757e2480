/*
 * Checks that values imported straight from the core's modules are also reachable through the
 * index, both as named exports and in the `CoreExports` record, using one expected table for both.
 */
import { describe, expect, it } from 'vitest';
import { bootHost } from '../../host/testing';
import * as core from './index';
import { AppStore, EmptyUser } from './context/AppStore';
import { AppNetworkEnv } from './context/AppInfo';
import { Broadcaster, DevicePairingState } from './context/Broadcaster';
import { IoT, PairingState } from './context/IoT';
import { PopupTheme } from './context/AppNavigator';
import { StoreManager } from './context/StoreManager';
import { Window } from './context/Window';
import { Local } from './local';
import { Theme, TypographyTokens, V3ColorTheme } from './theme';

describe('core index', () => {
  it('gives feature code the very objects of each core module, by name and in one record', () => {
    bootHost();
    const expected = {
      AppStore,
      EmptyUser,
      AppNetworkEnv,
      Broadcaster,
      DevicePairingState,
      IoT,
      PairingState,
      PopupTheme,
      StoreManager,
      Window,
      Local,
      Theme,
      TypographyTokens,
      V3ColorTheme,
    };
    // Extra exports pass, so adding one needs no change here, while dropping a listed name fails.
    expect(core).toMatchObject(expected);
    // These two are compared with the index's own named exports.
    expect(core.CoreExports).toMatchObject({ ...expected, AppContext: core.AppContext, UBC: core.UBC });
  });
});
