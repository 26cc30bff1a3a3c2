/*
 * Checks the building of the Content-Security-Policy and its placing in the page.
 * contentSecurityPolicy turns the endpoint settings into one policy text, which directives splits
 * up again so that tests can compare the sources of a single directive. withContentSecurityPolicy
 * then puts such a text into the HTML as a meta element.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { contentSecurityPolicy, demoEndpoints, withContentSecurityPolicy } from '../../scripts/csp.mjs';

const PRODUCTION = {
  url: 'https://api.example.com.br/graphql',
  url_test: 'https://api-test.example.com.br/graphql',
  healthHost: 'https://health.example.com.br',
  probeUrl: 'https://www.google.com/generate_204',
};

/** The policy as directive name → its sources. */
function directives(policy) {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      // For example, "font-src 'self' data:" becomes the name font-src with the sources 'self' and
      // data:. If a name comes twice, fromEntries keeps the last one.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('lets scripts come from the app only and names the chosen API, the health host and the probe for requests', () => {
    const policy = directives(contentSecurityPolicy(PRODUCTION));
    // Compares the whole policy, so a new directive, a new source or another order of sources
    // within a directive fails here. PRODUCTION has no build_test, and img-src then names the
    // production API.
    assert.deepEqual(policy, {
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'https:', 'https://api.example.com.br'],
      'font-src': ["'self'", 'data:'],
      'connect-src': [
        "'self'",
        'https://api.example.com.br',
        'https://api-test.example.com.br',
        'https://health.example.com.br',
        'https://www.google.com',
      ],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  for (const [name, settings, api, other] of [
    [
      'a test build',
      { ...PRODUCTION, build_test: true },
      'https://api-test.example.com.br',
      'https://api.example.com.br',
    ],
    [
      'a production build',
      { ...PRODUCTION, build_test: false },
      'https://api.example.com.br',
      'https://api-test.example.com.br',
    ],
  ]) {
    it(`${name} shows pictures of its own endpoint only, and requests both (campaign codes name either)`, () => {
      const policy = directives(contentSecurityPolicy(settings));
      assert.ok(policy['connect-src'].includes(api));
      assert.ok(policy['connect-src'].includes(other));
      assert.ok(policy['img-src'].includes(api));
      assert.ok(!policy['img-src'].includes(other));
    });
  }

  it('keeps the path of an address out of the policy', () => {
    const policy = contentSecurityPolicy({
      ...PRODUCTION,
      url: "https://api.example.com.br/graphql;script-src 'unsafe-inline'",
    });
    // If the text after the semicolon got through, it would form a second script-src with other
    // sources.
    assert.equal(directives(policy)['script-src'].join(' '), "'self'");
    assert.ok(!policy.includes('graphql'));
  });

  it('names the demo API once, with its port, and lets its plain-http pictures show', () => {
    const policy = directives(contentSecurityPolicy(demoEndpoints()));
    // The demo settings lead to one address, which must not be repeated. It also has to stand in
    // img-src by itself, as the https: source there does not cover plain http.
    assert.deepEqual(policy['connect-src'], ["'self'", 'http://127.0.0.1:4000']);
    assert.ok(policy['img-src'].includes('http://127.0.0.1:4000'));
  });

  // One setting at a time is replaced: by a path without a host, a host without a scheme, a scheme
  // other than http or https, or a host with a semicolon, which would end the directive.
  for (const [key, value] of [
    ['url', '/graphql'],
    ['healthHost', 'api.example.com.br'],
    ['probeUrl', 'javascript:alert(1)'],
    ['url', 'https://api.example.com.br;script-src/graphql'],
    ['healthHost', 'ftp://api.example.com.br'],
  ]) {
    it(`refuses ${key} = ${JSON.stringify(value)}`, () => {
      // The message has to contain the key, so that it tells which setting is wrong.
      assert.throws(() => contentSecurityPolicy({ ...PRODUCTION, [key]: value }), new RegExp(key));
    });
  }
});

describe('withContentSecurityPolicy', () => {
  const page =
    '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8"/>\n    <title>x</title>\n    <link rel="stylesheet" href="styles.css">\n  </head>\n  <body><script src="main.js" type="module"></script></body>\n</html>\n';

  it('places the policy right after the charset, before every style sheet and script', () => {
    const html = withContentSecurityPolicy(page, "default-src 'self'");
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy" content="default-src \'self\'">');
    // Also fails when the element is absent, since indexOf then gives -1. A policy in a meta
    // element does not govern what stands before it, hence the checks on order below.
    assert.ok(meta > html.indexOf('<meta charset'));
    assert.ok(meta < html.indexOf('<title>'));
    assert.ok(meta < html.indexOf('<link rel="stylesheet"'));
  });

  it('escapes the policy for the attribute', () => {
    // A bare double quote would end the content attribute early and cut the policy short.
    const html = withContentSecurityPolicy(page, 'a "b" & c');
    assert.ok(html.includes('content="a &quot;b&quot; &amp; c"'));
  });

  it('refuses a page that already has a policy or has no charset', () => {
    const once = withContentSecurityPolicy(page, "default-src 'self'");
    assert.throws(() => withContentSecurityPolicy(once, "default-src 'self'"), /already/);
    // The charset element marks the place for the policy, so a page without it is refused.
    assert.throws(() => withContentSecurityPolicy('<html><head></head></html>', "default-src 'self'"), /charset/);
  });
});
