import { describe, expect, test } from '@jest/globals';

import { createStandin } from '../server.mjs';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

const post = (standin, path, form) =>
  standin.handle('ordering', { method: 'POST', target: `/app/services/${path}`, headers: FORM, body: form });

/**
 * Takes the promise that post returns, not a finished reply, so callers pass it on without
 * awaiting it first.
 */
const answer = async (reply) => JSON.parse((await reply).body);

describe('handle without sockets', () => {
  test('answers as the server does, each stand-in with its own state', async () => {
    const one = createStandin();
    const other = createStandin();
    const signIn = (standin, password) =>
      answer(post(standin, 'LoginAction.jsp', `email=keyaccount%40orvo.test&password=${encodeURIComponent(password)}`));
    // Only one instance gets the new password. The other must still accept the starting one, which
    // would fail if the two shared their accounts.
    await post(one, 'changePassword.jsp', 'custId=2000000&password=New%40Pass1');
    expect(await signIn(one, 'New@Pass1')).toHaveProperty('customer_list');
    expect(await signIn(other, 'Orvo@2026')).toHaveProperty('customer_list');
    one.reset();
    expect(await signIn(one, 'Orvo@2026')).toHaveProperty('customer_list');
    // The reset empties the log as well as restoring the password, so only the sign-in made after
    // it is left.
    expect(one.requests()).toHaveLength(1);
  });

  test('picture addresses name the given origin; bodies may come as bytes', async () => {
    const standin = createStandin({ origin: 'http://ordering.test' });
    const reply = await standin.handle('ordering', {
      method: 'POST',
      target: '/app/services/product.jsp',
      headers: [['Content-Type', 'application/x-www-form-urlencoded']],
      body: new TextEncoder().encode('customerid=1000123'),
    });
    expect(JSON.parse(reply.body).product_images['587']).toBe('http://ordering.test/img/p/587.png');
    expect(standin.requests()[0]).toMatchObject({ form: { customerid: '1000123' }, headers: [['Content-Type', 'application/x-www-form-urlencoded']] });
  });

  // A URL parser given "//askQiro/x.jsp" alone would take askQiro for the host and lose it from
  // the path. The path in the 404 body shows that both slashes and the first segment survive.
  test('a path with two slashes after the host stays a path', async () => {
    const reply = await createStandin().handle('ordering', { method: 'GET', target: '//askQiro/x.jsp?salesOrg=AE10' });
    expect([reply.status, JSON.parse(reply.body).path]).toEqual([404, '//askQiro/x.jsp']);
  });

  test('a known path asked with another method answers 405', async () => {
    const reply = await createStandin().handle('ordering', { method: 'GET', target: '/app/services/LoginAction.jsp' });
    expect(reply.status).toBe(405);
  });

  test('the request log keeps no password, service login or bearer token; an issued token is named by its turn', async () => {
    const standin = createStandin();
    const issued = await standin.handle('chat', {
      method: 'POST',
      target: '/qiro/api/chat/authenticate?username=standin-chat&password=standin-chat-secret',
    });
    const { token } = JSON.parse(issued.body).data;
    const bearer = (value) =>
      standin.handle('chat', { method: 'GET', target: '/qiro/api/chat/myeq?customerid=1000123', headers: { Authorization: value } });
    // The first call carries the token just issued and the second an invented one. The log must
    // tell them apart without showing either value.
    await bearer(`Bearer ${token}`);
    await bearer('Bearer forged');
    await standin.handle('deals', {
      method: 'POST',
      target: '/api_v1/deals/authentication',
      headers: FORM,
      body: 'user=standin-deals&pass=standin-deals-secret',
    });
    await post(standin, 'LoginAction.jsp', 'email=store%40orvo.test&password=Orvo%402026');

    // Entries come in the order the requests were sent, so the five names here follow the five
    // calls above.
    const [login, known, forged, deals, signIn] = standin.requests();
    expect(login.query).toEqual({ username: '***', password: '***' });
    expect([known.headers, forged.headers]).toEqual([
      [['Authorization', 'Bearer [issued token 1]']],
      [['Authorization', 'Bearer [not issued]']],
    ]);
    expect([deals.form, deals.body]).toEqual([{ user: '***', pass: '***' }, 'user=***&pass=***']);
    expect([signIn.form, signIn.body]).toEqual([
      { email: 'store@orvo.test', password: '***' },
      'email=store%40orvo.test&password=***',
    ]);
    // Searching the whole log as one text also finds a secret left in a field the checks above do
    // not name. The chat user name is the start of the chat password, so one search covers both.
    const kept = JSON.stringify(standin.requests());
    for (const secret of [token, 'standin-chat', 'standin-deals', 'standin-deals-secret', 'Orvo@2026']) {
      expect(kept).not.toContain(secret);
    }
  });

  test('the request log keeps the last 500 requests', async () => {
    const standin = createStandin();
    // Of 503 requests the oldest three are dropped, so customer 4 comes first and 503 stands at
    // index 499.
    for (let n = 1; n <= 503; n += 1) await post(standin, 'fcm.jsp', `customerid=${n}`);
    const log = standin.requests();
    expect(log).toHaveLength(500);
    expect([log[0].form.customerid, log[499].form.customerid]).toEqual(['4', '503']);
  });
});
