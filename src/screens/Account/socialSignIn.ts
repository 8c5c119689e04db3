/*
 * Signs a user in from a social profile, one attempt at a time through the shared guard. A usable
 * profile is exchanged for a token at the service, and that token then opens the session, is saved
 * and leads to the account screen. Endings without a profile are reported in profileOf.
 */
import { failureText } from '@/backend/rest/failureText';
import type { SocialLoginOutcome, SocialProfile } from '@/backend/social/socialLogin';
import { ui } from '@/ui/ui';
import type { LoginParts } from './sessionChanges';

export const SOCIAL_DENIED_TEXT = 'Accesso Facebook negato';

/** The login through the social network, whose profile the service then logs in. */
export function createSocialSignIn({ deps, form, panel, changes, oneAtATime, loadOwnAds }: LoginParts<'rest' | 'socialLogin' | 'navigate'>) {
  /** The profile, or null once the refusal has been said (and the login cleared where it must be). */
  function profileOf(outcome: SocialLoginOutcome): SocialProfile | null {
    if (outcome.kind === 'profile' && outcome.profile !== null) return outcome.profile;
    panel.hide();
    if (outcome.kind === 'timeout') {
      ui.notify('Timeout di connessione', 'error', 2000);
      changes.pulisciVariabiliLogin();
    } else if (outcome.kind === 'profile') {
      // A profile outcome that carries no profile reports the denial but leaves the current
      // session and saved login alone.
      ui.notify(SOCIAL_DENIED_TEXT, 'error', 2000);
    } else {
      changes.pulisciVariabiliLogin();
      ui.notify(SOCIAL_DENIED_TEXT, 'error', 2000);
    }
    return null;
  }

  async function signIn(): Promise<void> {
    panel.show('Login');
    // A rejected social login counts as closed, so profileOf still hides the panel and clears the
    // login.
    const profile = profileOf(await deps.socialLogin().catch((): SocialLoginOutcome => ({ kind: 'closed' })));
    if (profile === null) return;
    const [ok, answer] = await deps.rest.wsRestLoginFB(profile.id, profile.email, profile.name, profile.last_name);
    if (!ok) {
      changes.pulisciVariabiliLogin();
      panel.hide();
      ui.notify(failureText(answer), 'error', 2000);
      return;
    }
    panel.hide();
    ui.notify('Login effettuato', 'success', 2000);
    changes.loggedIn({ token: answer, user: form.email.value, password: form.password.value, social: true });
    // keepLogin turns a failed save into a warning, so it cannot stop the navigation below.
    await changes.keepLogin('', '', answer, true);
    void loadOwnAds();
    deps.navigate('Account', { root: true });
  }

  return function loginFB(): Promise<void> {
    return oneAtATime(signIn);
  };
}
