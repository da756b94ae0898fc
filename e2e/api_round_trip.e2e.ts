/*
 * Asks for the build versions through the app's client twice, once for each reply form, and
 * expects the same decoded result. The server has to be listening first, because its URL fills the
 * host settings; the configuration is initialised only after those are overridden. Both tests
 * share that server, so its state is reset and a new secure store installed before each.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { ApiHelper } from '../src/apis/api_helper';
import { Environment } from '../src/config/apis/environment';
import { overrideSettingsForTests } from '../src/config/settings';
import { installSecureStore } from '../src/platform/secure_store';
import { MemorySecureStore } from '../src/platform/memory_secure_store';
import { cipherSettings } from '../server/config';
import { startStandIn, type RunningStandIn } from '../server/serve';

// The app's own API client over real HTTP against the stand-in back-end.
let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn({ mode: 'test' });
  const { key, iv } = cipherSettings('test');
  overrideSettingsForTests({
    servicesHost: server.url,
    legacyHost: server.url,
    bankHost: server.url,
    payloadKey: key,
    payloadIv: iv,
  });
  Environment.instance.initConfig();
});
afterAll(async () => {
  overrideSettingsForTests(undefined);
  await server.close();
});
beforeEach(() => {
  server.standIn.reset();
  installSecureStore(new MemorySecureStore());
});

it.each(['envelope', 'bare'] as const)('decodes the build versions sent as %s', async (replyForm) => {
  // Set after the reset in beforeEach, so the choice holds for this test's request.
  server.standIn.state.controls.replyForm = replyForm;
  const reply = (await ApiHelper.apiGetRequest(Environment.instance.config.getNewBuildVersion)) as {
    Status: number;
    buildVersions: { Title: string }[];
  };
  expect(reply.Status).toBe(0);
  expect(reply.buildVersions.map((v) => v.Title)).toEqual(['AndroidBuildVersion', 'IOSBuildVersion']);
  expect(server.standIn.state.log.at(-1)?.path).toBe('/auth/getAllBuildVersion');
});
