// Shared helpers of the demo API tests: a server on a free port and small request helpers.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach } from 'node:test';
import { startServer } from '../server.mjs';

export const CLIENTS = JSON.parse(readFileSync(new URL('../fixtures/clients.json', import.meta.url), 'utf8'));
export const DEMO_TOKEN = 'demo-member-token';
export const DEMO_CPF = '41827365919';
export const DEMO_PASSWORD = 'clube1234';

/**
 * Starts one quiet server for the test file (reset before each test) and
 * answers helpers bound to it.
 */
export function useServer() {
  /** @type {{ url: string, origin: string, port: number, close: () => Promise<void> }} */
  let api;
  before(async () => {
    api = await startServer({ port: 0, quiet: true });
  });
  after(() => api.close());
  beforeEach(() => control({ reset: true }));

  /** POSTs a GraphQL request; answers the HTTP status and parsed body. */
  async function gql(query, { variables, token, client = CLIENTS.prod, operationName, headers = {} } = {}) {
    const response = await fetch(api.url, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'application/graphql-response+json, application/json;q=0.9',
        ...(client === null ? {} : { client }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: JSON.stringify({ query, variables, operationName }),
    });
    const text = await response.text();
    let body;
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
    return { status: response.status, body };
  }

  async function control(body) {
    const response = await fetch(`${api.origin}/__control`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  }

  async function controlLog() {
    return controlRead('log');
  }

  /** GET /__control/<name> (log, state, codes, contacts, members/<token>) as parsed JSON. */
  async function controlRead(name) {
    return (await fetch(`${api.origin}/__control/${name}`)).json();
  }

  return {
    gql,
    control,
    controlLog,
    controlRead,
    get api() {
      return api;
    },
  };
}

export const ME = `query Me {
  me {
    avatar username email name registration update_address unanswered_satisfaction_surveys
    unviewed_rescue_discounts total_coupons
    user_address { zipcode street number district city state adjunct }
    user_data_aux { children_amount education income birthday phone gender job_id marital residents }
    user_setting {
      economy active points push_notification sms_notification send_email whatsapp_notification total_shops
      quantity_shops last_shop_value last_shop_date balance total_active_gift_cards min_shop_to_gift_cards
      button_ecommerce terms_acceptance_is_updated mycode gift_card_as_payment group_has_recivo email_validated
    }
    errors { field messages }
  }
}`;

export const LOGIN = `mutation UserLogin($registration: String!, $password: String!) {
  userLogin(input: { registration: $registration, password: $password }) {
    token
    me { name registration }
    errors { field messages }
  }
}`;

export const APP_VERSION = 'query StoreVersion { app_version { android_version ios_version android_mandatory } }';

/**
 * Sends the app's own documents as the app sends them (a whole document text, one operation by
 * name): `send` answers the status and body, `data` the answer's data, failing on GraphQL errors.
 * @param {ReturnType<typeof useServer>['gql']} gql
 * @param {string[]} texts the document texts, e.g. read from src/**\/*.graphql
 */
export function appDocuments(gql, texts) {
  function send(operationName, { token = DEMO_TOKEN, variables } = {}) {
    const query = texts.find((text) => new RegExp(`\\b(query|mutation) ${operationName}\\b`).test(text));
    assert.ok(query, operationName);
    return gql(query, { operationName, token, variables });
  }
  async function data(operationName, options) {
    const { body } = await send(operationName, options);
    assert.equal(body.errors, undefined, JSON.stringify(body.errors));
    return body.data;
  }
  return { send, data };
}
