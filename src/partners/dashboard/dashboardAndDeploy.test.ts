/*
 * Pins the wording and limits of the partner dashboard and the deploy form by calling their
 * functions directly, with no page rendered and no server. The first group covers ticket ages,
 * alerts and counts, then the payout answer and the line shown when payout set-up fails. The
 * second covers what the deploy form sends, how a failed deploy is reported and which entries are
 * stopped beforehand. Expected texts are written out in full, so rewording a message means
 * changing its case here too.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceTicket } from '../../shared/serviceTickets';
import { deployFailure, deployPayload, deployProblem, emptyDeployForm } from '../deploy/deployPayload';
import { PAYOUT_FAILED, payoutAddress, payoutFailure } from '../pages/PartnerDashboardPage';
import { dashboardFigures, formatTimeAgo, wholeNumber } from './dashboardFigures';

/**
 * Fills in only some ticket fields, hence the cast. The overrides are spread last, so a case's own
 * status, priority or time wins over these defaults.
 */
const ticket = (id: string, over: Partial<ServiceTicket> = {}) => ({ id, status: 'open', priority: 'medium', accountId: 'a', updatedAt: 0, ...over }) as ServiceTicket;

describe('dashboard figures', () => {
  // Months count from zero, so this is noon UTC on 20 March 2026. Seven days earlier is noon on 13
  // March, and since the date is printed in the machine's own time zone, midday keeps it "Mar 13"
  // for offsets from -12 up to just under +12 hours.
  const now = Date.UTC(2026, 2, 20, 12);
  // The last four rows sit exactly on a limit, where the next wording has already begun: two full
  // minutes read "2m ago", not "Just now". The negative age is a time slightly in the future, as a
  // clock running behind would give.
  it.each([
    [90_000, 'Just now'],
    [-5_000, 'Just now'],
    [2 * 60_000, '2m ago'],
    [60 * 60_000, '1h ago'],
    [24 * 3_600_000, '1d ago'],
    [7 * 86_400_000, 'Mar 13'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(formatTimeAgo(now - ago, now)).toBe(text);
  });

  // The second row has three critical tickets but expects 2, because the closed one is not
  // counted. With only a closed critical ticket the strip is empty.
  it.each([
    [[ticket('1', { status: 'pending' })], ['1 ticket need review →']],
    [[ticket('1', { priority: 'critical' }), ticket('2', { priority: 'critical' }), ticket('3', { priority: 'critical', status: 'closed' })], ['2 critical tickets open →']],
    [[ticket('1', { priority: 'critical', status: 'closed' })], []],
  ])('alert strip %#', (tickets, alerts) => {
    expect(dashboardFigures([], tickets).alerts.map((a) => a.text)).toEqual(alerts);
  });

  // The newest ticket, t9, is the closed one. It still heads the latest list, which ignores
  // status, while the open count leaves it out: 10 tickets, 9 open. t1 and t0 fall off after the
  // eighth place.
  it('lists the 8 latest tickets and counts open ones', () => {
    const tickets = Array.from({ length: 10 }, (_, i) => ticket(`t${i}`, { updatedAt: i, status: i === 9 ? 'closed' : 'open' }));
    const f = dashboardFigures([], tickets);
    expect(f.recent.map((t) => t.id)).toEqual(['t9', 't8', 't7', 't6', 't5', 't4', 't3', 't2']);
    expect(f.open).toBe(9);
    expect(wholeNumber(99.5)).toBe(100);
    expect(wholeNumber(0.4 * 100)).toBe(40);
  });

  // An answer that is null or has no address gives null instead of throwing, and an address with a
  // script scheme is refused in the same way.
  it.each([
    [{ url: 'https://connect.test/x' }, 'https://connect.test/x'],
    [{}, null],
    [null, null],
    [{ url: 'javascript:alert(1)' }, null],
  ])('payout answer %j goes to %s', (data, expected) => {
    expect(payoutAddress(data)).toBe(expected);
  });

  // The first entry of each row only names the case. The messages under failed-precondition and
  // unavailable reach the partner unchanged; the other codes, a plain error and null all give the
  // general line.
  it.each([
    ['the server\'s own reason', { code: 'functions/failed-precondition', message: 'Payouts are not configured on this server.' }, 'Payouts are not configured on this server.'],
    ['a server out of reach', { code: 'functions/unavailable', message: 'The server cannot be reached. Check the connection and try again.' }, 'The server cannot be reached. Check the connection and try again.'],
    ['a bare hosted code', { code: 'functions/internal', message: 'internal' }, PAYOUT_FAILED],
    ['a refused argument', { code: 'functions/invalid-argument', message: 'Invalid argument "returnUrl": Too big' }, PAYOUT_FAILED],
    ['an answer without an address', new Error('no address'), PAYOUT_FAILED],
    ['nothing', null, PAYOUT_FAILED],
  ])('a failed payout set-up with %s shows its line', (_name, error, line) => {
    expect(payoutFailure(error)).toBe(line);
  });
});

describe('deploying', () => {
  // Surrounding spaces go, and a city made of spaces alone is not sent. The lane count of 0 stays,
  // since only blank texts are dropped.
  it('sends trimmed texts and leaves out blank optional ones', () => {
    const form = { ...emptyDeployForm(), clinicName: '  Bright ', email: ' a@b.test ', city: '   ', state: ' TX ' };
    expect(deployPayload(form, 'p1')).toEqual({ clinicName: 'Bright', email: 'a@b.test', laneCount: 0, partnerId: 'p1', state: 'TX' });
  });
  // A known account error gets its own sentence and an ordinary message is passed on after the
  // prefix. The refused argument carries a code, and its technical text is replaced by a general
  // one.
  it.each([
    [new Error('auth/email-already-in-use: taken'), 'An account with this email already exists.'],
    [new Error('Missing or insufficient permissions.'), 'Failed to deploy: Missing or insufficient permissions.'],
    [Object.assign(new Error('Invalid argument "clinicName": Too big: expected string to have <=200 characters'), { code: 'functions/invalid-argument' }), 'Failed to deploy: Something went wrong. Please try again.'],
  ])('reports %s', (e, text) => expect(deployFailure(e)).toBe(text));

  // A form that passes every check, so each row below changes one field and the answer can only
  // come from that field.
  const form = (over: Partial<ReturnType<typeof emptyDeployForm>>) => ({ ...emptyDeployForm(), clinicName: 'Bright Eyes', email: 'office@bright.test', ...over });
  // Length is measured after trimming: 200 letters between two spaces pass, 201 letters do not. A
  // name of spaces alone is reported as missing, not as too short.
  it.each([
    [{}, null],
    [{ clinicName: '    ' }, 'Enter the clinic name.'],
    [{ clinicName: 'x'.repeat(201) }, 'Clinic name must be 1 to 200 characters.'],
    [{ clinicName: ` ${'x'.repeat(200)} ` }, null],
    [{ email: 'office' }, 'Enter a valid email address.'],
    [{ website: 'bright.test' }, 'Enter the website as a full web address (https://…).'],
    [{ zip: '123456789012' }, 'That text is longer than the 10 characters the field takes.'],
  ])('the form %j is checked before sending: %s', (over, line) => expect(deployProblem(form(over))).toBe(line));
});
