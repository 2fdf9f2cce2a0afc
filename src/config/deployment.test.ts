/*
 * Runs the build configuration against settings files and checks which values reach
 * `extra.deployment`, and that a bad file stops the build. The tests steer it through the
 * DEPLOY_SETTINGS variable, which must be set before `buildConfig` is called. The first test
 * instead asks the running app's accessor.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { sandboxDeploymentSettings } from '../../sandbox/settings';
import { getDeploymentSettings } from './deployment';

const buildConfig = require('../../app.config.js') as (arg: { config: Record<string, unknown> }) => {
  name: string;
  extra: Record<string, unknown>;
};

describe('deployment settings', () => {
  const saved = process.env.DEPLOY_SETTINGS;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // variable has to be deleted.
    if (saved === undefined) delete process.env.DEPLOY_SETTINGS;
    else process.env.DEPLOY_SETTINGS = saved;
  });

  function withFile(text: string): string {
    // A fresh directory per call keeps one test's file from being read by another.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'deploy-')), 'settings.json');
    fs.writeFileSync(file, text);
    process.env.DEPLOY_SETTINGS = file;
    return file;
  }

  it('is the sandbox set under tests', () => {
    // Identity, not equality: the accessor hands out the installed object itself, without a copy.
    expect(getDeploymentSettings()).toBe(sandboxDeploymentSettings);
  });

  it('keeps the app settings and their extras, and drops note keys', () => {
    withFile(JSON.stringify({ '//': 'note', cloudApiKey: 'k', servers: { '//': 'n', m2mHost: 'h' } }));
    const out = buildConfig({ config: { name: 'App', extra: { other: 1 } } });
    expect(out.name).toBe('App');
    expect(out.extra).toEqual({ other: 1, deployment: { cloudApiKey: 'k', servers: { m2mHost: 'h' } }, router: { root: 'app' } });
  });

  it('reads the committed example', () => {
    process.env.DEPLOY_SETTINGS = path.join(__dirname, '../../deploy.settings.example.json');
    const { deployment } = buildConfig({ config: {} }).extra as { deployment: Record<string, unknown> };
    expect(Object.keys(deployment)).toEqual(expect.arrayContaining(['quorvel', 'servers', 'brand']));
  });

  it.each([
    ['a missing named file', null, /does not exist/],
    ['text that is not JSON', '{nope', /not valid JSON/],
    ['a list', '[]', /must be a JSON object/],
  ])('fails the build on %s', (_label, text, message) => {
    // Null stands for a file that is never written; the variable then names a path with nothing
    // there.
    if (text === null) process.env.DEPLOY_SETTINGS = path.join(os.tmpdir(), 'no-such-deploy-settings.json');
    else withFile(text);
    expect(() => buildConfig({ config: {} })).toThrow(message);
  });
});
