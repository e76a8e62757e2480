import { describe, expect, it } from 'vitest';
import { bootApp } from '../../host/testing';
import { ModuleManager } from '../core/context/ModuleManager';

// The user-centre pack's sixteen screens in the order it registers them.
const SCREENS = [
  'FeedbackDialog',
  'PersonalInformation',
  'AccountSecurity',
  'EmailAddress',
  'ChangeEmail',
  'BindEmail',
  'ChangePassword',
  'SetPassword',
  'DeleteAccount',
  'DeleteAccountConfirm',
  'About',
  'ContactUs',
  'Settings',
  'SettingsDialog',
  'ChangeLanguage',
  'Experimental',
];

describe('the user-centre screen pack', () => {
  it('registers its screens in order, after the sign-in screens and before the device screens', async () => {
    await bootApp();
    const routes = ModuleManager.registeredRoutes();
    const own = SCREENS.map(name => name.toLowerCase());
    expect(routes.filter(route => own.includes(route))).toEqual(own);
    const first = routes.indexOf(own[0]);
    expect(routes.slice(first, first + own.length)).toEqual(own);
    expect(routes.indexOf('loginemail')).toBeLessThan(first);
    expect(routes.indexOf('firmwareversion')).toBeGreaterThan(first + own.length - 1);
    expect(ModuleManager.moduleTitle('feedbackdialog')).toBe('empty');
  });
});
