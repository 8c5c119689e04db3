/*
 * Checks when the toast queue shows, delays, replaces or drops messages, without waiting in real
 * time. fakeScreen supplies what the queue needs: a way to make toasts, the name of the open
 * screen and a clock that moves only through wait. Tests ask for messages, open screens and let
 * time pass, often as a list of steps run by play, then compare the record of shown toasts.
 * Between clock steps, settle gives the queue's promises a chance to run.
 */
import { describe, expect, it } from 'vitest';
import { createToastQueue, type ShownToast, type ToastRequest } from '@/ui/toastQueue';

/**
 * A real timer of 0 ms fires after the promise callbacks already pending, including those they
 * queue in turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A screen of toasts on a fake clock: each toast leaves by itself when its time is up, as the
 * framework's do. `shown` records every toast with the clock's time when it appeared.
 */
function fakeScreen(options: { failing?: string } = {}) {
  let clock = 0;
  let screen = 'Account';
  const timers: { at: number; then: () => void }[] = [];
  const onScreen: string[] = [];
  const shown: { message: string; at: number; durationMs: number }[] = [];
  // Together these imitate a toast that takes time to create: while holdMaking is set, the
  // creation is parked in makeNow until finishMaking runs it.
  let makeNow: (() => void) | null = null;
  let holdMaking = false;

  // Stores the due time, not the delay, so later clock moves need no update here.
  const after = (ms: number, then: () => void) => void timers.push({ at: clock + ms, then });

  const present = (request: ToastRequest): Promise<ShownToast> =>
    new Promise((resolve, reject) => {
      const make = () => {
        // Fails before anything is recorded, so a failed toast appears in neither `shown` nor
        // `onScreen`.
        if (request.message === options.failing) {
          reject(new Error('overlay failed'));
          return;
        }
        let left = false;
        // The promise constructor runs its callback at once, so `done` is set before `leave` can
        // use it.
        let done!: () => void;
        const gone = new Promise<void>((resolveGone) => (done = resolveGone));
        const leave = () => {
          // A dismissed toast's timer still fires later. Without this check indexOf could give -1
          // and splice would remove the last entry, or it could find a newer toast with the same
          // message.
          if (left) return;
          left = true;
          onScreen.splice(onScreen.indexOf(request.message), 1);
          done();
        };
        onScreen.push(request.message);
        shown.push({ message: request.message, at: clock, durationMs: request.durationMs });
        after(request.durationMs, leave);
        resolve({ gone, dismiss: async () => leave() });
      };
      if (holdMaking) makeNow = make;
      else make();
    });

  // Screen and time are passed as functions, so the queue sees their values at the moment it asks.
  const queue = createToastQueue(present, { activeScreen: () => screen, clock: { now: () => clock, after } });

  /** Moves the clock on by `ms`, running every timer due on the way in time order. */
  async function wait(ms: number): Promise<void> {
    const end = clock + ms;
    // Lets messages just asked for appear and set their timers before the first due timer is
    // picked.
    await settle();
    for (;;) {
      // Searched afresh each round, because a fired timer may add another that is also due before
      // `end`. Timers due at the same time run in the order they were added, as sorting is stable.
      const due = timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      timers.splice(timers.indexOf(due), 1);
      // A timer that is already overdue must not turn the clock back.
      clock = Math.max(clock, due.at);
      due.then();
      // Whatever the timer set off has to run while the clock still shows its time; otherwise the
      // next toast would be recorded too late.
      await settle();
    }
    clock = end;
    await settle();
  }

  return {
    ask: (message: string, durationMs = 2000) => queue.enqueue({ message, durationMs }),
    open: (name: string) => {
      screen = name;
    },
    onScreen,
    shown,
    messages: () => shown.map(({ message }) => message),
    wait,
    holdNextMaking: () => {
      holdMaking = true;
    },
    finishMaking: async () => {
      // Cleared before the parked toast is made, so a replacement the queue asks for in response
      // is made at once.
      holdMaking = false;
      makeNow?.();
      await settle();
    },
  };
}

type Screen = ReturnType<typeof fakeScreen>;

/** One step of a sequence: ask for a message (on the screen open then), open a screen, or let time pass. */
type Step = { ask: string; ms?: number } | { open: string } | { wait: number };

async function play(screen: Screen, steps: Step[]): Promise<void> {
  for (const step of steps) {
    // Not awaited, so consecutive asks reach the queue at the same clock time, before the first
    // toast has had its turn.
    if ('ask' in step) screen.ask(step.ask, step.ms);
    else if ('open' in step) screen.open(step.open);
    else await screen.wait(step.wait);
  }
  // Moves no time but lets the last step take effect before the caller checks the screen.
  await screen.wait(0);
}

describe('toast queue', () => {
  // `shown` pairs each message with the clock time in ms at which it appears. On one screen a
  // toast gets 1000 ms before a different message may replace it. In the star case, the repeat at
  // 400 removes the toast showing the same text and joins the line behind 'Preferito rimosso',
  // which therefore shows at 400 and the repeat at 1400.
  it.each<{ case: string; steps: Step[]; shown: [string, number][] }>([
    {
      case: 'two messages asked together: the second after the first has been readable for a second',
      steps: [{ ask: 'Posizione non disponibile', ms: 5000 }, { ask: 'Nessuna connessione dati', ms: 5000 }, { wait: 10_000 }],
      shown: [['Posizione non disponibile', 0], ['Nessuna connessione dati', 1000]],
    },
    {
      case: 'a message asked while another has shown for some time: it shows at once',
      steps: [{ ask: 'Indirizzo e-mail o password errati! ', ms: 5000 }, { wait: 3000 }, { ask: 'Login effettuato' }, { wait: 3000 }],
      shown: [['Indirizzo e-mail o password errati! ', 0], ['Login effettuato', 3000]],
    },
    {
      case: 'a short message keeps its own time when nothing follows',
      steps: [{ ask: 'Foto rimossa' }, { wait: 1500 }, { ask: 'Annuncio pubblicato' }, { wait: 3000 }],
      shown: [['Foto rimossa', 0], ['Annuncio pubblicato', 1500]],
    },
    {
      case: 'three messages asked together: each waits about a second behind the one before',
      steps: [{ ask: 'uno', ms: 5000 }, { ask: 'due', ms: 5000 }, { ask: 'tre', ms: 5000 }, { wait: 10_000 }],
      shown: [['uno', 0], ['due', 1000], ['tre', 2000]],
    },
    {
      case: 'the same message again while it shows: shown afresh at once',
      steps: [{ ask: 'Preferito aggiunto' }, { wait: 500 }, { ask: 'Preferito aggiunto' }, { wait: 5000 }],
      shown: [['Preferito aggiunto', 0], ['Preferito aggiunto', 500]],
    },
    {
      case: 'the same message again while it waits: asked for once, at the end of the line',
      steps: [{ ask: 'Foto rimossa' }, { ask: 'Preferito aggiunto' }, { ask: 'Preferito rimosso' }, { ask: 'Preferito aggiunto' }, { wait: 8000 }],
      shown: [['Foto rimossa', 0], ['Preferito rimosso', 1000], ['Preferito aggiunto', 2000]],
    },
    {
      case: 'three quick taps on a star: the messages end on the final state',
      steps: [{ ask: 'Preferito aggiunto' }, { wait: 200 }, { ask: 'Preferito rimosso' }, { wait: 200 }, { ask: 'Preferito aggiunto' }, { wait: 5000 }],
      shown: [['Preferito aggiunto', 0], ['Preferito rimosso', 400], ['Preferito aggiunto', 1400]],
    },
    {
      case: 'a message of a screen that has been left gives way at once',
      steps: [{ ask: 'Indirizzo e-mail o password errati! ', ms: 5000 }, { open: 'NuovoUtente' }, { wait: 100 }, { ask: 'Errore registrazione utente! ', ms: 5000 }, { wait: 10_000 }],
      shown: [['Indirizzo e-mail o password errati! ', 0], ['Errore registrazione utente! ', 100]],
    },
    {
      case: 'a left screen\'s waiting messages are dropped for the new screen\'s message',
      steps: [{ open: 'InserimentoAnnuncio' }, { ask: 'Foto rimossa' }, { ask: 'Annuncio pubblicato' }, { open: 'Account' }, { ask: 'Login effettuato' }, { wait: 5000 }],
      shown: [['Foto rimossa', 0], ['Login effettuato', 0]],
    },
    {
      case: 'a message of the start, before any screen, is not cut short by the first screen\'s',
      steps: [{ open: '' }, { ask: 'Nessuna connessione dati', ms: 5000 }, { open: 'Home' }, { ask: 'Scambiolo sta usando la tua posizione...' }, { wait: 5000 }],
      shown: [['Nessuna connessione dati', 0], ['Scambiolo sta usando la tua posizione...', 1000]],
    },
    {
      case: 'after a wrong password and a failed registration, the login\'s message comes at once',
      steps: [
        { ask: 'Indirizzo e-mail o password errati! ', ms: 5000 },
        { wait: 300 },
        { open: 'NuovoUtente' },
        { ask: 'Errore registrazione utente! ', ms: 5000 },
        { wait: 300 },
        { open: 'Account' },
        { ask: 'Login effettuato' },
        { wait: 5000 },
      ],
      shown: [['Indirizzo e-mail o password errati! ', 0], ['Errore registrazione utente! ', 300], ['Login effettuato', 600]],
    },
  ])('$case', async ({ steps, shown }) => {
    const screen = fakeScreen();
    await play(screen, steps);
    expect(screen.shown.map(({ message, at }) => [message, at])).toEqual(shown);
    // The steps end with a wait long enough for the last toast to run out, so one left here would
    // be stuck.
    expect(screen.onScreen).toEqual([]);
  });

  it('never shows two toasts at once', async () => {
    const screen = fakeScreen();
    const most: number[] = [];
    for (const message of ['uno', 'due', 'uno', 'tre']) {
      screen.ask(message);
      await screen.wait(300);
      // Counted after each 300 ms, while messages still compete. A maximum of exactly 1 also
      // proves that something was shown.
      most.push(screen.onScreen.length);
    }
    await screen.wait(5000);
    expect(Math.max(...most)).toBe(1);
  });

  it('a long-lasting toast steps aside at once for a later message and comes back for the rest of its time', async () => {
    const screen = fakeScreen();
    await play(screen, [{ ask: 'Server non disponibile', ms: 99_000 }, { wait: 4000 }, { ask: 'Preferito aggiunto', ms: 2000 }, { ask: 'Preferito rimosso', ms: 2000 }]);
    expect(screen.onScreen).toEqual(['Preferito aggiunto']);
    await screen.wait(3000);
    expect(screen.onScreen).toEqual(['Server non disponibile']);
    // Only time on screen is used up: the long toast showed for 4000 of its 99,000 ms, so it
    // returns with 95,000. The 3000 ms spent aside, from 4000 to 7000, are not deducted.
    expect(screen.shown).toEqual([
      { message: 'Server non disponibile', at: 0, durationMs: 99_000 },
      { message: 'Preferito aggiunto', at: 4000, durationMs: 2000 },
      { message: 'Preferito rimosso', at: 5000, durationMs: 2000 },
      { message: 'Server non disponibile', at: 7000, durationMs: 95_000 },
    ]);
  });

  it('a long-lasting toast asked for again while it stands aside shows once more, not twice', async () => {
    const screen = fakeScreen();
    // The final wait exceeds 99,000 + 95,000 ms, so a second return, after either the new or the
    // remaining time, would still fall within it.
    await play(screen, [{ ask: 'Server non disponibile', ms: 99_000 }, { wait: 4000 }, { ask: 'Preferito aggiunto', ms: 2000 }, { wait: 500 }, { ask: 'Server non disponibile', ms: 99_000 }, { wait: 200_000 }]);
    expect(screen.messages()).toEqual(['Server non disponibile', 'Preferito aggiunto', 'Server non disponibile']);
  });

  it('a long-lasting toast of a screen that has been left does not come back', async () => {
    const screen = fakeScreen();
    await play(screen, [{ ask: 'Server non disponibile', ms: 99_000 }, { wait: 4000 }, { open: 'Home' }, { ask: 'Scambiolo sta usando la tua posizione...' }, { wait: 10_000 }]);
    // Opening 'Home' before the next message is what differs from the case where the long toast
    // returns.
    expect(screen.messages()).toEqual(['Server non disponibile', 'Scambiolo sta usando la tua posizione...']);
    expect(screen.onScreen).toEqual([]);
  });

  it('a message asked again while the first is still being made replaces it as soon as it is there', async () => {
    const screen = fakeScreen();
    // Set before the first ask, so that the second arrives while the first toast does not yet
    // exist and can't be dismissed.
    screen.holdNextMaking();
    screen.ask('Preferito rimosso');
    screen.ask('Preferito rimosso');
    await screen.finishMaking();
    // Both are recorded, but the first is gone by the next check although the clock has not moved:
    // a repeat does not wait out the usual second.
    expect(screen.messages()).toEqual(['Preferito rimosso', 'Preferito rimosso']);
    expect(screen.onScreen).toEqual(['Preferito rimosso']);
  });

  it('a toast that cannot be made does not hold back the ones after it', async () => {
    const screen = fakeScreen({ failing: 'broken' });
    screen.ask('broken');
    screen.ask('Server non disponibile');
    // No time passes, so the failed toast must not use up a second of its own before the next one
    // appears.
    await screen.wait(0);
    expect(screen.onScreen).toEqual(['Server non disponibile']);
  });
});
