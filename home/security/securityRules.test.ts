/*
 * Checks the pure decisions behind the security screen without drawing anything: which block the
 * card offers, when a code is long enough, how a place is written and which icon a device gets.
 * The tables list one case per line, with the expected result last.
 */
import { actionBlock, codeComplete, deviceIcon, whereText } from './securityRules';
import type { PasswordPrompt, TwoFactorSetup } from './securityTypes';

/**
 * `actionBlock` only looks at whether a setup is there, so its contents don't matter.
 */
const SETUP: TwoFactorSetup = { uri: 'otpauth://totp/x', manual: 'ABCD' };

describe('the two-factor card\'s action block', () => {
  it.each<[string, TwoFactorSetup | null, PasswordPrompt | null, boolean, string]>([
    ['an enrolment, before anything else', SETUP, 'codes', true, 'enrolment'],
    ['an enrolment of an account that is off', SETUP, null, false, 'enrolment'],
    ['a prompt, before the actions', null, 'disable', true, 'prompt'],
    ['a prompt for new codes', null, 'codes', true, 'prompt'],
    ['on, without a prompt', null, null, true, 'actions'],
    ['off', null, null, false, 'start'],
  ])('%s', (_case, enrolment, prompt, enabled, block) => {
    // The first case sets all three inputs at once, which pins the order of the checks as well as
    // their results.
    expect(actionBlock(enrolment, prompt, enabled)).toBe(block);
  });
});

describe('the enrolment code', () => {
  it.each([
    ['', false],
    ['12345', false],
    [' 12345', false],
    ['12345 ', false],
    ['      ', false],
    ['123456', true],
  ])('%j is complete: %s', (code, complete) => {
    // " 12345" has six characters but five once trimmed, so counting before trimming would fail
    // here.
    expect(codeComplete(code)).toBe(complete);
  });
});

describe('where a device or an event was', () => {
  it.each([
    ['Douala, Cameroun', '102.244.10.7', 'Douala, Cameroun · 102.244.10.7'],
    ['Douala, Cameroun', '', 'Douala, Cameroun'],
    ['', '102.244.10.7', '102.244.10.7'],
    [null, undefined, 'Lieu inconnu'],
    ['', '', 'Lieu inconnu'],
  ])('%j and %j give %j', (place, address, text) => {
    // Null, undefined and the empty string all count as unknown, and the separator appears only
    // between two known parts.
    expect(whereText(place, address)).toBe(text);
  });

  it('draws a phone with the menu icon, anything else with the document one', () => {
    // An undefined flag falls to the document icon, like false.
    expect([deviceIcon(true), deviceIcon(false), deviceIcon(undefined)]).toEqual(['menu', 'cv', 'cv']);
  });
});
