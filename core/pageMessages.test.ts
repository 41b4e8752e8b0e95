/*
 * Checks how messages posted by the editor pages are read and applied to a stored document. The
 * first groups feed parseEditorMessage well-formed, malformed and very deep input, both as JSON
 * text and as parsed values, and expect a message or null. The later groups hand messages to
 * documentFromEditorMessage, which parses them itself and returns an updated copy of the document,
 * or null when the message doesn't fit its kind. The cv and letter helpers build a new document on
 * each call, so no state is carried between cases.
 */
import type { LocalDocument } from './editorSeeds';
import { documentFromEditorMessage, isHostMessage, MAX_MESSAGE_DEPTH, parseEditorMessage } from './pageMessages';

/**
 * Overrides replace whole top-level fields: passing a design drops the default colour too. The
 * template field and design.template are separate, so overriding one leaves the other at
 * 'templateDoc', which the template cases depend on.
 */
function cv(overrides: Partial<LocalDocument> = {}): LocalDocument {
  return {
    kind: 'cvs',
    id: 'local-aaaabbbbccccddddeeeeffff00001111',
    draftToken: 'aaaabbbbccccddddeeeeffff00001111',
    title: 'Ancien titre',
    data: { profile: { description: 'ancien' } },
    design: { template: 'templateDoc', primaryColor: '#000' },
    template: 'templateDoc',
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-02T00:00:00.000Z',
    ...overrides,
  };
}

/**
 * The overrides are spread last, after the letter values, so they win over kind, design and
 * template alike.
 */
function letter(overrides: Partial<LocalDocument> = {}): LocalDocument {
  return { ...cv(), kind: 'letters', design: { template: 'simple' }, template: 'simple', ...overrides };
}

const text = (value: unknown) => JSON.stringify(value);

// The limit on what may pass is drawn here by type and shape. Unknown fields of a letter record
// are kept, as with extra: [1], while host messages are rebuilt from their known fields.
describe('parseEditorMessage', () => {
  it.each([
    ['a CV draft', { type: 'offline-cv:draft', title: 'T', data: { a: 1 }, designOptions: { template: 'x' } }],
    [
      'a guest CV draft',
      {
        type: 'offline-cv:draft',
        cvId: '12',
        draftToken: 'tok',
        createdAt: '2024-01-01T00:00:00.000Z',
        updatedAt: '2024-01-02T00:00:00.000Z',
      },
    ],
    ['an empty CV draft', { type: 'offline-cv:draft' }],
    [
      'a letter draft',
      {
        type: 'offline-letter:draft',
        draft: { data: {}, title: '', template: null, design: {}, id: 'local-x', draft_token: 't', savedAt: 5, extra: [1] },
      },
    ],
    ['a letter draft without draft', { type: 'offline-letter:draft' }],
    ['an account request', { type: 'offline-cv:account-required' }],
    ['a back state', { type: 'offline-cv:back-state', preview: true, overlay: false }],
    ['a navigation', { type: 'offline-cv:navigate', url: '/documents' }],
    ['a leave', { type: 'leave-editor' }],
  ])('takes %s', (_label, message) => {
    // The text goes through the bracket count and JSON.parse, the parsed value through
    // nestedDeeperThan; both paths must end in the same checked message.
    expect(parseEditorMessage(text(message))).toEqual(message);
    expect(parseEditorMessage(message)).toEqual(message);
  });

  // A null title or data reads as absent, so its key is not set at all. The number 42 passes
  // through String and comes out as '42', while a boolean cvId is rejected further down.
  it('leaves out null fields and turns a numeric cvId into text', () => {
    expect(parseEditorMessage(text({ type: 'offline-cv:draft', title: null, data: null, cvId: 42 }))).toEqual({
      type: 'offline-cv:draft',
      cvId: '42',
    });
  });

  it('keeps only the fields it knows of a host message', () => {
    expect(parseEditorMessage(text({ type: 'leave-editor', url: 'javascript:alert(1)' }))).toEqual({ type: 'leave-editor' });
  });

  // One bad field costs the whole message: a draft with a numeric title gives null, not a draft
  // without title. The doubly encoded message fails because JSON.parse runs once and yields a
  // string, which is no record.
  it.each([
    ['text that is not JSON', 'hello'],
    ['truncated JSON', '{"type":"offline-cv:draft"'],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a JSON number', '3'],
    ['a JSON text that holds a message', text(text({ type: 'leave-editor' }))],
    ['a list', text([{ type: 'leave-editor' }])],
    ['a record without type', text({ title: 'x' })],
    ['an unknown type', text({ type: 'offline-cv:delete-everything' })],
    ['a type that is not text', text({ type: 7 })],
    ['a type in another case', text({ type: 'LEAVE-EDITOR' })],
    ['a CV draft whose title is a number', text({ type: 'offline-cv:draft', title: 3 })],
    ['a CV draft whose data is a list', text({ type: 'offline-cv:draft', data: [] })],
    ['a CV draft whose data is text', text({ type: 'offline-cv:draft', data: '{}' })],
    ['a CV draft whose design is a list', text({ type: 'offline-cv:draft', designOptions: ['x'] })],
    ['a CV draft whose template is a number', text({ type: 'offline-cv:draft', designOptions: { template: 1 } })],
    ['a CV draft whose token is a record', text({ type: 'offline-cv:draft', draftToken: {} })],
    ['a CV draft whose cvId is a boolean', text({ type: 'offline-cv:draft', cvId: true })],
    ['a letter draft that is text', text({ type: 'offline-letter:draft', draft: 'x' })],
    ['a letter draft whose data is a list', text({ type: 'offline-letter:draft', draft: { data: [] } })],
    ['a letter draft whose title is a number', text({ type: 'offline-letter:draft', draft: { title: 1 } })],
    ['a letter draft whose savedAt is text', text({ type: 'offline-letter:draft', draft: { savedAt: 'now' } })],
    ['a back state without overlay', text({ type: 'offline-cv:back-state', preview: true })],
    ['a back state with text flags', text({ type: 'offline-cv:back-state', preview: 'true', overlay: 'false' })],
    ['a navigation without url', text({ type: 'offline-cv:navigate' })],
    ['a navigation with an empty url', text({ type: 'offline-cv:navigate', url: '' })],
    ['a navigation with a record url', text({ type: 'offline-cv:navigate', url: { href: '/' } })],
  ])('rejects %s', (_label, input) => {
    expect(parseEditorMessage(input)).toBeNull();
  });

  // Values that are not strings skip JSON.parse, so it is the record check that must turn them
  // away, functions and symbols included.
  it.each([undefined, null, 12, true, () => 'x', Symbol('s')])('rejects a non-text value %p without throwing', (value) => {
    expect(parseEditorMessage(value)).toBeNull();
  });

  it('tells host messages from drafts', () => {
    const types = ['offline-cv:draft', 'offline-letter:draft', 'offline-cv:account-required', 'leave-editor'];
    // A bare type is enough for these four, since a draft may lack all its fields. If one were
    // refused, the null would make isHostMessage throw on message.type.
    expect(types.map((type) => isHostMessage(parseEditorMessage({ type })!))).toEqual([false, false, true, true]);
  });
});

describe('deeply nested messages', () => {
  /** A draft whose data nests `levels` records in all, the message itself included. */
  function nested(levels: number): Record<string, unknown> {
    // This innermost record is level 2 and the loop wraps it levels - 2 times. For 3 levels that
    // is one wrap: the message, data, and the leaf record under child.
    let data: Record<string, unknown> = { leaf: 'x' };
    // The message and its data field take two levels.
    for (let i = 2; i < levels; i += 1) data = { child: data };
    return { type: 'offline-cv:draft', data };
  }

  // The limit itself is still allowed: the count rejects when depth goes above 100, so 100 passes
  // and 101 fails.
  it('accepts a draft nested up to the limit', () => {
    expect(parseEditorMessage(text(nested(MAX_MESSAGE_DEPTH)))).not.toBeNull();
    expect(parseEditorMessage(nested(MAX_MESSAGE_DEPTH))).not.toBeNull();
  });

  // The inputs are functions so the huge texts are built inside the test. The bracket count stops
  // at depth 101, long before the end of the text, so JSON.parse never sees the hundred thousand
  // lists.
  it.each([
    ['one level too deep, as text', () => text(nested(MAX_MESSAGE_DEPTH + 1))],
    ['one level too deep, parsed', () => nested(MAX_MESSAGE_DEPTH + 1)],
    ['a hundred thousand lists deep', () => `{"type":"offline-cv:draft","data":{"a":${'['.repeat(100_000)}${']'.repeat(100_000)}}}`],
    ['unclosed, a hundred thousand lists deep', () => `{"type":"offline-cv:draft","data":${'['.repeat(100_000)}`],
  ])('rejects a draft %s, without overflowing the stack', (_label, make) => {
    expect(parseEditorMessage(make())).toBeNull();
    // The same limit has to hold here, because documentFromEditorMessage receives the raw input
    // and not a message already checked.
    expect(documentFromEditorMessage(cv(), make())).toBeNull();
  });

  // Counted as nesting, either run of 500 brackets would pass the limit of 100. The message really
  // nests two records, so it must be accepted.
  it('counts no brackets inside texts', () => {
    const message = { type: 'offline-cv:draft', title: '['.repeat(500), data: { note: '{'.repeat(500) } };
    expect(parseEditorMessage(text(message))).toMatchObject({ title: '['.repeat(500) });
  });
});

describe('documentFromEditorMessage for a CV', () => {
  it('takes title, data and design from the page, never its id, token or dates', () => {
    const doc = cv();
    const message = {
      type: 'offline-cv:draft',
      title: 'Nouveau',
      data: { profile: { description: 'neuf' } },
      designOptions: { template: 'templateModerne' },
      cvId: 'other',
      draftToken: 'other',
      createdAt: '2030-01-01T00:00:00.000Z',
      updatedAt: '2030-01-01T00:00:00.000Z',
    };
    // A CV message has no template field of its own: the new template is read from
    // designOptions.template. Spreading doc first shows that id, token and dates stay those of the
    // document.
    expect(documentFromEditorMessage(doc, text(message))).toEqual({
      ...doc,
      title: 'Nouveau',
      data: { profile: { description: 'neuf' } },
      design: { template: 'templateModerne' },
      template: 'templateModerne',
    });
  });

  // Columns are the message fields, the document's design, its own template and the expected
  // template. The design's template comes first, then the document's own. An empty text is not
  // nullish, so it stops that fallback and is then turned into null.
  it.each([
    ['an empty template in the design gives none', { designOptions: { template: '' } }, { template: 'x' }, 'x', null],
    ['no design keeps the design and takes its template', {}, { template: 'fromDesign' }, 'own', 'fromDesign'],
    ['no design and a design without template keeps the template', {}, { color: 'red' }, 'own', 'own'],
    ['a design without template keeps the template', { designOptions: { color: 'red' } }, {}, 'own', 'own'],
    ['an empty own template chosen gives none', { designOptions: {} }, {}, '', null],
  ])('%s', (_label, fields, design, template, expected) => {
    const result = documentFromEditorMessage(cv({ design, template }), { type: 'offline-cv:draft', ...fields });
    expect(result?.template).toBe(expected);
    // The design is replaced as a whole, not merged: with { color: 'red' } posted, nothing of the
    // former design remains.
    expect(result?.design).toEqual('designOptions' in fields ? fields.designOptions : design);
  });

  it('keeps everything the message lacks, and an empty title counts', () => {
    const doc = cv();
    expect(documentFromEditorMessage(doc, { type: 'offline-cv:draft', title: '' })).toEqual({ ...doc, title: '' });
  });
});

describe('documentFromEditorMessage for a letter', () => {
  // For a letter the record's own template counts: 'moderne' is taken although the design says
  // 'x'.
  it('takes what the draft record holds', () => {
    const doc = letter();
    const draft = { data: { content: { body: 'Bonjour' } }, title: 'Lettre', template: 'moderne', design: { template: 'x' } };
    expect(documentFromEditorMessage(doc, { type: 'offline-letter:draft', draft })).toEqual({ ...doc, ...draft });
  });

  // Null falls back to the document's title, but the empty template is kept as ''. A CV would turn
  // it into null.
  it('keeps the document where the draft has nothing or null, and takes empty texts', () => {
    const doc = letter();
    const result = documentFromEditorMessage(doc, { type: 'offline-letter:draft', draft: { title: null, template: '' } });
    expect(result).toEqual({ ...doc, template: '' });
  });
});

describe('documentFromEditorMessage gives none', () => {
  // The first three messages are well formed and pass parsing; they give null because kind and
  // type don't match or the letter has no draft. The other malformed ones already fail in
  // parseEditorMessage, and the host message matches neither branch.
  it.each([
    ['a letter draft without draft to a letter', letter(), { type: 'offline-letter:draft' }],
    ['a letter draft to a CV', cv(), { type: 'offline-letter:draft', draft: { title: 'x' } }],
    ['a CV draft to a letter', letter(), { type: 'offline-cv:draft', title: 'x' }],
    ['a host message', cv(), { type: 'leave-editor' }],
    ['a malformed draft', cv(), { type: 'offline-cv:draft', data: 'x' }],
    ['text that is not JSON', cv(), '<html>'],
  ])('for %s, and leaves the document alone', (_label, doc, message) => {
    // The text taken beforehand would reveal a change made in place, which comparing the object
    // with itself could not.
    const before = JSON.stringify(doc);
    expect(documentFromEditorMessage(doc, message)).toBeNull();
    expect(JSON.stringify(doc)).toBe(before);
  });
});
