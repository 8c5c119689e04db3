import { describe, expect, it } from 'vitest';
import { createToastQueue, type ShownToast, type ToastRequest } from '@/ui/toastQueue';

/** A screen of toasts: what is on it now, what was ever shown, and a way to let one time out. */
function fakeScreen(options: { failing?: string } = {}) {
  const onScreen: string[] = [];
  const shown: string[] = [];
  const durations: number[] = [];
  let clock = 0;
  const leaveBy = new Map<string, () => void>();
  let makeNow: (() => void) | null = null;
  let holdMaking = false;

  const present = (request: ToastRequest): Promise<ShownToast> =>
    new Promise((resolve, reject) => {
      const make = () => {
        if (request.message === options.failing) {
          reject(new Error('overlay failed'));
          return;
        }
        let leave!: () => void;
        const gone = new Promise<void>((done) => {
          leave = () => {
            if (leaveBy.get(request.message) !== leave) return;
            onScreen.splice(onScreen.indexOf(request.message), 1);
            leaveBy.delete(request.message);
            done();
          };
        });
        onScreen.push(request.message);
        shown.push(request.message);
        durations.push(request.durationMs);
        leaveBy.set(request.message, leave);
        resolve({ gone, dismiss: async () => leave() });
      };
      if (holdMaking) makeNow = make;
      else make();
    });

  const queue = createToastQueue(present, () => clock);
  return {
    ask: (message: string, durationMs = 2000) => queue.enqueue({ message, durationMs }),
    onScreen,
    shown,
    durations,
    wait: (ms: number) => {
      clock += ms;
    },
    timeOut: async (message: string) => {
      leaveBy.get(message)?.();
      await settle();
    },
    holdNextMaking: () => {
      holdMaking = true;
    },
    finishMaking: async () => {
      holdMaking = false;
      makeNow?.();
      await settle();
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('toast queue', () => {
  it('shows two messages asked together one after the other, never both at once', async () => {
    const screen = fakeScreen();
    screen.ask('Posizione non disponibile');
    screen.ask('Nessuna connessione dati');
    await settle();
    expect(screen.onScreen).toEqual(['Posizione non disponibile']);

    await screen.timeOut('Posizione non disponibile');
    expect(screen.onScreen).toEqual(['Nessuna connessione dati']);
    await screen.timeOut('Nessuna connessione dati');
    expect(screen.shown).toEqual(['Posizione non disponibile', 'Nessuna connessione dati']);
    expect(screen.onScreen).toEqual([]);
  });

  it.each([
    ['while it shows: shown afresh once the first has gone', ['Preferito aggiunto', 'Preferito aggiunto'], ['Preferito aggiunto', 'Preferito aggiunto']],
    ['while it waits: asked for once', ['Server non disponibile', 'Preferito aggiunto', 'Preferito aggiunto'], ['Server non disponibile', 'Preferito aggiunto']],
  ])('the same message again %s', async (_case, asked, shownInTheEnd) => {
    const screen = fakeScreen();
    for (const message of asked) screen.ask(message);
    await settle();
    expect(screen.onScreen).toHaveLength(1);
    while (screen.onScreen.length > 0) await screen.timeOut(screen.onScreen[0]);
    expect(screen.shown).toEqual(shownInTheEnd);
  });

  it('a message asked again while the first is still being made replaces it as soon as it is there', async () => {
    const screen = fakeScreen();
    screen.holdNextMaking();
    screen.ask('Preferito rimosso');
    screen.ask('Preferito rimosso');
    await screen.finishMaking();
    expect(screen.shown).toEqual(['Preferito rimosso', 'Preferito rimosso']);
    expect(screen.onScreen).toEqual(['Preferito rimosso']);
  });

  it('a long-lasting toast steps aside for a later message and comes back for the rest of its time', async () => {
    const screen = fakeScreen();
    screen.ask('Server non disponibile', 99000);
    await settle();
    screen.wait(4000);
    screen.ask('Preferito aggiunto', 2000);
    await settle();
    expect(screen.onScreen).toEqual(['Preferito aggiunto']);
    await screen.timeOut('Preferito aggiunto');
    expect(screen.onScreen).toEqual(['Server non disponibile']);
    expect(screen.shown).toEqual(['Server non disponibile', 'Preferito aggiunto', 'Server non disponibile']);
    expect(screen.durations).toEqual([99000, 2000, 95000]);
  });

  it('a toast that cannot be made does not hold back the ones after it', async () => {
    const screen = fakeScreen({ failing: 'broken' });
    screen.ask('broken');
    screen.ask('Server non disponibile');
    await settle();
    expect(screen.onScreen).toEqual(['Server non disponibile']);
  });
});
