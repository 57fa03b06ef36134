/*
 * Holds the form checks to the shared limit table. Each field's maximum is written out by hand and
 * compared with the table, with maxLengthFor and with textProblem, so a limit changed in the table
 * alone fails here. The later cases fix the exact lines shown for blank or overlong text, for
 * calendar days and for failed writes.
 */
import { describe, expect, it } from 'vitest';
import { FIELD_LIMITS, type CollectionName } from './fieldLimits';
import { dayProblem, maxLengthFor, textProblem, writeFailure } from './formLimits';

// The fields the portals' forms carry, each with the limit the access rules hold it to.
const FORM_FIELDS: [CollectionName, string, number][] = [
  ['account', 'clinicName', 200],
  ['lane', 'name', 100],
  ['waitingRoomConfig', 'phone', 50],
  ['waitingRoomConfig', 'website', 500],
  ['waitingRoomConfig', 'officeHours', 1000],
  ['waitingRoomConfig', 'weatherLocation', 200],
  ['waitingRoomReview', 'reviewerName', 200],
  ['waitingRoomReview', 'text', 5000],
  ['waitingRoomReview', 'dateLabel', 100],
  ['partnerClient', 'contactName', 200],
  ['partnerClient', 'phone', 50],
  ['partnerClient', 'address', 1000],
  ['partnerClient', 'notes', 10_000],
  ['equipment', 'name', 200],
  ['equipment', 'model', 200],
  ['equipment', 'serialNumber', 200],
  ['equipment', 'notes', 5000],
  ['ticket', 'title', 200],
  ['ticket', 'description', 5000],
  ['ticket', 'assignee', 200],
];

describe('form limits read from the rules\' one table', () => {
  it.each(FORM_FIELDS)('%s.%s takes at most %i characters, as the rules hold it', (collection, field, max) => {
    // The cast lets a plain string pick the field; a name the table lacks gives undefined, which
    // fails the next assertion.
    const rule = (FIELD_LIMITS[collection].fields as Record<string, { kind: string; max?: number }>)[field];
    expect(rule).toMatchObject({ kind: 'text', max });
    expect(maxLengthFor(collection, field)).toBe(max);
    // Both sides of the limit are tried, as the check is length > max: a lane name of 100
    // characters gives null, one of 101 gives a line.
    expect(textProblem(collection, field, 'x'.repeat(max))).toBeNull();
    expect(textProblem(collection, field, 'x'.repeat(max + 1))).toMatch(/at most|to \d/);
  });

  // Length is judged after trimming, so 200 letters with two blanks on either side still fit
  // clinicName. Blanks alone are a problem only when the field is required.
  it.each([
    ['partnerClient', 'notes', 'x'.repeat(10_001), false, 'Notes can be at most 10,000 characters.'],
    ['waitingRoomReview', 'text', 'x'.repeat(5001), false, 'Review must be 1 to 5,000 characters.'],
    ['account', 'clinicName', '   ', true, 'Enter the clinic name.'],
    ['equipment', 'name', ' \t ', true, 'Enter the name.'],
    ['equipment', 'laneName', '  ', false, null],
    ['partnerClient', 'contactName', '   ', false, null],
    ['partnerClient', 'contactName', '   ', true, 'Enter the contact name.'],
    ['account', 'clinicName', `  ${'x'.repeat(200)}  `, false, null],
  ] as const)('%s.%s: %j gives %j', (collection, field, typed, required, line) => {
    expect(textProblem(collection, field, typed, required)).toBe(line);
  });
});

describe('calendar days', () => {
  // 2023-02-29 has the right shape, but Date.UTC rolls it over to 1 March, so its month no longer
  // matches; 275760-09-13 fails the four-digit year.
  it.each([
    ['', null],
    ['2024-02-29', null],
    ['1950-01-01', null],
    ['2100-12-31', null],
    ['0001-01-01', 'Installed must be a date from 1950 to 2100.'],
    ['9999-12-31', 'Installed must be a date from 1950 to 2100.'],
    ['275760-09-13', 'Installed must be a date from 1950 to 2100.'],
    ['2023-02-29', 'Installed must be a date from 1950 to 2100.'],
  ])('%j → %j', (day, line) => expect(dayProblem('Installed', day)).toBe(line));
});

describe('failed writes', () => {
  // The code is matched with or without a prefix such as "functions/".
  it.each([
    [{ code: 'functions/invalid-argument', message: 'Invalid argument "clinicName": Too big: expected string to have <=200 characters' }, 'Something went wrong. Please try again.'],
    [{ code: 'permission-denied', message: 'Missing or insufficient permissions.' }, 'Something went wrong. Please try again.'],
    [{ code: 'functions/already-exists', message: 'A practice with this e-mail exists.' }, 'A practice with this e-mail exists.'],
    [new Error('The server cannot be reached.'), 'The server cannot be reached.'],
  ])('%j shows %j', (error, line) => expect(writeFailure(error)).toBe(line));
});
