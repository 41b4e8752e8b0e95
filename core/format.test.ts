/*
 * Checks the dates, greetings, identifiers and blank records of `./format` in French and English.
 * The clock is frozen at `NOW`, so relative times and ids can be compared exactly, and French is
 * set before and after each test so that a switch to English doesn't leak into the next. Most
 * texts follow the language at the time of the call, but the labels of `LEVELS` are fixed when the
 * module loads, so the English ones need a freshly loaded copy.
 */
import {
  LEVELS,
  defaultCvData,
  defaultDesign,
  defaultLetterData,
  defaultLetterDesign,
  draftToken,
  emptyExperience,
  fromNow,
  greeting,
  newId,
  when,
} from './format';
import { applyLocaleChoice } from './locale';

const NOW = new Date('2024-06-15T12:00:00Z').getTime();

/**
 * Gives the moment that many seconds before `NOW`: 60 becomes 2024-06-15T11:59:00.000Z. A negative
 * number gives a moment in the future.
 */
function agoIso(seconds: number): string {
  return new Date(NOW - seconds * 1000).toISOString();
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  applyLocaleChoice('fr');
});

afterEach(() => {
  jest.useRealTimers();
  applyLocaleChoice('fr');
});

describe('fromNow', () => {
  const MINUTE = 60;
  const HOUR = 3600;
  const DAY = 86400;

  // The rows sit on the edges between units, and amounts round down: 90 minutes is 1 hour. A month
  // counts as 30 days and a year as 365, so 364 days is still 12 months. Zero and future times
  // read as 1 second ago.
  it.each([
    [59, 'il y a 59 secondes', '59 seconds ago'],
    [1, 'il y a 1 seconde', '1 second ago'],
    [MINUTE, 'il y a 1 minute', '1 minute ago'],
    [HOUR - 1, 'il y a 59 minutes', '59 minutes ago'],
    [90 * MINUTE, 'il y a 1 heure', '1 hour ago'],
    [DAY - 1, 'il y a 23 heures', '23 hours ago'],
    [DAY, 'il y a 1 jour', '1 day ago'],
    [29 * DAY, 'il y a 29 jours', '29 days ago'],
    [30 * DAY, 'il y a 1 mois', '1 month ago'],
    [45 * DAY, 'il y a 1 mois', '1 month ago'],
    [60 * DAY, 'il y a 2 mois', '2 months ago'],
    [364 * DAY, 'il y a 12 mois', '12 months ago'],
    [365 * DAY, 'il y a 1 an', '1 year ago'],
    [400 * DAY, 'il y a 1 an', '1 year ago'],
    [3 * 365 * DAY, 'il y a 3 ans', '3 years ago'],
    [0, 'il y a 1 seconde', '1 second ago'],
    [-3 * DAY, 'il y a 1 seconde', '1 second ago'],
  ])('reads %i s back as %j / %j', (seconds, french, english) => {
    expect(fromNow(agoIso(seconds))).toBe(french);
    // The same moment is read again after the switch, which shows that the language is looked up
    // at each call.
    applyLocaleChoice('en');
    expect(fromNow(agoIso(seconds))).toBe(english);
  });

  // A missing or unparseable date must give an empty text, not something like "Invalid Date" on
  // the screen.
  it.each([[''], [undefined], [null], ['not a date']])('gives an empty text for %j', (iso) => {
    expect(fromNow(iso)).toBe('');
  });
});

describe('when', () => {
  // Noon UTC is still 5 February in zones from UTC-12 to just short of UTC+12, so the expected day
  // rarely depends on the machine.
  it.each([
    ['fr', '5 févr. 2024'],
    ['en', 'Feb 5, 2024'],
  ] as const)('writes the day, short month and year in %s', (language, expected) => {
    applyLocaleChoice(language);
    expect(when('2024-02-05T12:00:00Z')).toBe(expected);
  });

  it.each([[''], [undefined], [null], ['garbage']])('gives an empty text for %j', (iso) => {
    expect(when(iso)).toBe('');
  });
});

describe('greeting', () => {
  function at(hour: number, minute = 0): void {
    // Months count from 0, so 5 is June. The date is built from local parts, so the hour is the
    // local one whatever the machine's time zone.
    jest.setSystemTime(new Date(2024, 5, 15, hour, minute));
  }

  // Each pair of rows marks the first and last minute of a greeting: morning from 0:00, afternoon
  // from 12:00, evening from 18:00 to midnight.
  it.each([
    [0, 0, 'Bonjour', 'Good morning'],
    [11, 59, 'Bonjour', 'Good morning'],
    [12, 0, 'Bon après-midi', 'Good afternoon'],
    [17, 59, 'Bon après-midi', 'Good afternoon'],
    [18, 0, 'Bonsoir', 'Good evening'],
    [23, 59, 'Bonsoir', 'Good evening'],
  ])('at %i:%i says %j / %j', (hour, minute, french, english) => {
    at(hour, minute);
    expect(greeting()).toBe(french);
    applyLocaleChoice('en');
    expect(greeting()).toBe(english);
  });

  it('adds the name after a comma, and only a real one', () => {
    at(9);
    expect(greeting('Awa')).toBe('Bonjour, Awa');
    expect(greeting('')).toBe('Bonjour');
    expect(greeting(null)).toBe('Bonjour');
  });
});

describe('identifiers', () => {
  it('makes ids of the prefix, the time and a number below 10000', () => {
    const id = newId('exp');
    const match = /^exp-(\d+)-(\d+)$/.exec(id);
    expect(match).not.toBeNull();
    expect(Number(match![1])).toBe(NOW);
    expect(Number(match![2])).toBeLessThan(10000);
  });

  // `Math.random` gives values from 0 up to but not including 1, so these stand for its low end,
  // middle and high end. "draft" and the 13-digit time take 18 characters, which leaves 14 for the
  // random part.
  it.each([0, 0.5, 0.99999])('makes draft tokens of at most 32 letters and digits (random %f)', (random) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    const token = draftToken();
    expect(token).toMatch(/^draft\d+$/);
    expect(token.length).toBeLessThanOrEqual(32);
    expect(token.startsWith(`draft${NOW}`)).toBe(true);
  });
});

describe('blank forms', () => {
  it('gives a blank CV with translated section titles', () => {
    const data = defaultCvData();
    // The count makes a field that is added or dropped show up here, which the check for empty
    // values alone would miss.
    expect(Object.keys(data['personal-info'])).toHaveLength(17);
    expect(Object.values(data['personal-info']).every((value) => value === '')).toBe(true);
    expect(data.profile).toEqual({ title: 'Profil', description: '' });
    expect(data.interests).toEqual({ title: "Centres d'intérêt", items: [] });
    applyLocaleChoice('en');
    const english = defaultCvData();
    expect([english.profile.title, english.experience.title, english.education.title]).toEqual([
      'Profile',
      'Work experience',
      'Education',
    ]);
    expect([english.skills.title, english.languages.title, english.interests.title]).toEqual([
      'Skills',
      'Languages',
      'Interests',
    ]);
  });

  // Changes a nested field, a list and a title, because a shallow copy of a shared template would
  // protect only the outermost level.
  it('gives CV records that share no part', () => {
    const first = defaultCvData();
    first['personal-info'].city = 'Douala';
    first.experience.items.push(emptyExperience('exp'));
    first.skills.title = 'Changed';
    const second = defaultCvData();
    expect(second['personal-info'].city).toBe('');
    expect(second.experience.items).toEqual([]);
    expect(second.skills.title).toBe('Compétences');
  });

  /** Changes every part of a record in place: its leaves, lists and nested records. */
  function scribble(value: unknown): void {
    if (Array.isArray(value)) value.push('scribble');
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      for (const key of Object.keys(record)) {
        // The first test sends null to the else branch, since `typeof null` is also 'object'.
        // Empty strings land there too, so blank leaves are overwritten as well.
        if (record[key] && typeof record[key] === 'object') scribble(record[key]);
        else record[key] = 'scribble';
      }
    }
  }

  it.each([
    ['CV data', () => defaultCvData()],
    ['letter data', () => defaultLetterData()],
    ['CV design', () => defaultDesign('x')],
    ['letter design', () => defaultLetterDesign()],
  ] as [string, () => unknown][])('gives %s that a change to an earlier one leaves untouched', (_label, make) => {
    // The text is taken before any damage, a second record is scribbled on, and a third must still
    // match. Comparing JSON text also catches a change in the order of keys.
    const pristine = JSON.stringify(make());
    scribble(make());
    expect(JSON.stringify(make())).toBe(pristine);
  });

  it('lays out the CV design in its order, with the caller’s template', () => {
    // Compared as entries because `toEqual` ignores the order of an object's keys but not the
    // order of a list.
    expect(Object.entries(defaultDesign('modele-pro'))).toEqual([
      ['template', 'modele-pro'],
      ['fontFamily', 'Roboto, sans-serif'],
      ['fontSize', 'M'],
      ['lineHeight', '1.25'],
      ['sectionSpacing', '1'],
      ['primaryColor', '#395a86'],
      ['textColor', ''],
      ['backgroundColor', ''],
      ['backgroundPattern', 'none'],
      ['sidebarSide', ''],
      ['layoutColumns', '1'],
      ['pageSize', 'A4'],
      ['dateFormat', 'MM/YYYY'],
      ['language', 'fr'],
    ]);
    expect(defaultDesign().template).toBe('modele-simple');
  });

  it('lays out the letter design in its order, "simple" by default', () => {
    // An exact JSON text pins the order of the keys as well as their values.
    expect(JSON.stringify(defaultLetterDesign())).toBe(
      '{"template":"simple","fontFamily":"Georgia, \\"Times New Roman\\", serif","fontSize":"M","lineHeight":"1.6","primaryColor":"#2d5a8e","language":"fr"}',
    );
    expect(defaultLetterDesign('moderne').template).toBe('moderne');
  });

  it('gives a blank letter with every leaf empty', () => {
    const data = defaultLetterData();
    expect(Object.keys(data['personal-info'])).toEqual([
      'photo', 'givenName', 'familyName', 'desiredJobPosition', 'email', 'phone', 'address', 'zipcode', 'city',
    ]);
    expect(Object.keys(data.recipient)).toEqual(['company', 'contact', 'address', 'zipcode', 'city']);
    expect(data.content).toEqual({ ville: '', date: '', subject: '', body: '' });
    const leaves = [data['personal-info'], data.recipient, data.content].flatMap((part) => Object.values(part));
    expect(leaves.every((value) => value === '')).toBe(true);
  });

  it('gives a blank entry with its own id', () => {
    const entry = emptyExperience('edu');
    expect(entry.id).toMatch(/^edu-\d+-\d+$/);
    expect(entry).toMatchObject({ position: '', employer: '', isCurrent: false, description: '' });
    // `toMatchObject` passes over fields it isn't given, so the count of 12, id included, guards
    // the rest.
    expect(Object.keys(entry)).toHaveLength(12);
  });
});

describe('language levels', () => {
  it('lists the six levels in order, in the language of the start', () => {
    expect(LEVELS.map((level) => level.value)).toEqual(['beginner', 'moderate', 'good', 'veryGood', 'fluent', 'nativeSpeaker']);
    expect(LEVELS.map((level) => level.label)).toEqual([
      'Débutant', 'Intermédiaire', 'Bien', 'Très bien', 'Courant', 'Langue maternelle',
    ]);
    // The list was built when the module was imported, so a later change of language leaves its
    // labels in French.
    applyLocaleChoice('en');
    expect(LEVELS[4].label).toBe('Courant');
  });

  it('are translated when the app starts in English', () => {
    // Inside this block `require` loads new copies of both modules, which share one locale. The
    // language must be chosen before `./format` is required, because loading it is what fixes the
    // labels.
    jest.isolateModules(() => {
      require('./locale').applyLocaleChoice('en');
      const levels = require('./format').LEVELS as typeof LEVELS;
      expect(levels.map((level) => level.label)).toEqual([
        'Beginner', 'Intermediate', 'Good', 'Very good', 'Fluent', 'Native speaker',
      ]);
    });
  });
});
