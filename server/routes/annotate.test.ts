// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LanyuContext } from '../helpers.ts';
import { State } from '../state.ts';
import annotateRoutes, { ANNOTATE_PATH, annotationsOf } from './annotate.ts';

// the plugin alone, with the context the app decorates
const context: LanyuContext = { state: new State(), identKey: '', testMode: true };
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = Fastify();
  // The plugin gets this object by reference and reads its state on each request, so a test can
  // swap context.state without building a new app.
  app.decorate('lanyu', context);
  await app.register(annotateRoutes);
});
afterAll(() => app.close());
beforeEach(() => {
  // Annotations are kept per State, so each test starts with none. The token must be issued after
  // the swap, since sessions belong to the State that issued them.
  context.state = new State();
  token = context.state.issueToken(10001);
});

/**
 * The default is evaluated at each call and so picks up the token of the current test. It applies
 * only to undefined, which lets null mean no authorization header.
 */
const post = async (payload: Record<string, unknown>, auth: string | null = token) =>
  (await app.inject({ method: 'POST', url: ANNOTATE_PATH, payload, headers: auth ? { authorization: auth } : {} })).json();

describe('report annotations', () => {
  it('saves an annotation of the signed-in user', async () => {
    expect(await post({ id: 88, person_id: 7, content: '  值得关注 ' })).toEqual({ code: 200, msg: 'success', response: null });
    // Blanks around the content must survive unchanged. toMatchObject leaves id and created_at out
    // of the comparison.
    expect(annotationsOf(context.state)).toMatchObject([{ report_id: 88, person_id: 7, user_id: 10001, content: '  值得关注 ' }]);
  });

  it.each([
    ['no content', { id: 88 }, '请输入内容'],
    ['empty content', { id: 88, content: '' }, '请输入内容'],
    ['content not a text', { id: 88, content: 5 }, '请输入内容'],
    ['no report id', { content: '批注' }, '密报id不存在'],
    ['report id 0', { id: 0, content: '批注' }, '密报id不存在'],
  ])('refuses %s with code 400', async (_name, body, msg) => {
    expect(await post(body)).toEqual({ code: 400, msg, response: null });
    // A refusal must also leave nothing stored.
    expect(annotationsOf(context.state)).toEqual([]);
  });

  it('answers 401 without a live session', async () => {
    // The 401 is the code inside the JSON body, not the HTTP status.
    expect((await post({ id: 88, content: '批注' }, null)).code).toBe(401);
    expect((await post({ id: 88, content: '批注' }, 'tk_unknown')).code).toBe(401);
    expect(annotationsOf(context.state)).toEqual([]);
  });

  it('a new state starts without annotations', async () => {
    await post({ id: 88, content: '批注' });
    context.state = new State();
    expect(annotationsOf(context.state)).toEqual([]);
  });
});
