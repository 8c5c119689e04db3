import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createRestClient, ObjCampiInserimentoAnnuncioDefault } from '@/backend/rest/client';
import { startStandIn, type RunningStandIn } from '../../support/standin';

const demo = { demoEmail: 'demo@example.test', demoPassword: 'Pw-Segreta-77' };
const authFb = 'StandInAuthFb0123456789x';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn({ ...demo, tokenLifetimeMs: 60_000 });
});
afterAll(() => standIn.close());
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('debug lines', () => {
  // Debug lines are silent under test; the check needs them printed.
  it('name each operation and its outcome, never the token, password, authorisation or an address', async () => {
    vi.stubEnv('MODE', 'development');
    const lines: string[] = [];
    for (const method of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      // Replacing these five methods collects their output in call order, whichever level a line
      // uses.
      vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
        // Objects are written out as JSON, so a secret nested in a logged object is still found.
        lines.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
      });
    }
    const client = createRestClient({ baseUrl: `${standIn.baseUrl}/rest/`, authFb });
    const [, token] = await client.wsRestLogin(demo.demoEmail, demo.demoPassword);
    const secretToken = token as string;
    await client.wsRestLogin(demo.demoEmail, 'wrong');
    await client.wsRestLoginFB('fb-secret-id', 'fb@example.test', 'N', 'C');
    await client.wsRestValidationToken(secretToken);
    await client.wsRestAnnunciLista(secretToken);
    const [, ka] = await client.wsRestImpegnaKa(secretToken);
    // The untouched default record is refused, which supplies the 400 line expected below.
    await client.wsRestAnnuncioModifica(secretToken, ka as string, ObjCampiInserimentoAnnuncioDefault());
    await client.wsRestAnnuncioVisualizza(secretToken, ka as string);
    await client.wsRestAnnuncioCancellaFoto(secretToken, ka as string, 1);
    await client.wsRestLogout(secretToken);

    expect(lines).toContain('SCrest::wsRestLogin ok');
    expect(lines).toContain('SCrest::wsRestLogin failed: 401 Unauthorized');
    expect(lines).toContain('SCrest::wsRestAnnuncioModifica failed: 400 Bad Request');
    // Ten operations run above, so one line for each; an extra or missing line fails here.
    expect(lines).toHaveLength(10);
    // The token is searched for raw and percent-encoded, since it travels encoded inside
    // addresses.
    const secrets = [secretToken, encodeURIComponent(secretToken), demo.demoPassword, authFb, 'fb-secret-id', standIn.baseUrl];
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });
});
