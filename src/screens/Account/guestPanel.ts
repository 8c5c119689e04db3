import { computed, ref } from 'vue';
import type { LoginSession } from '@/appState/loginSession';

/**
 * Which of the two panels shows, as the session says: the guest panel with its login form, or
 * the own ads. The login form's fields start empty.
 */
export function createGuestPanel(session: LoginSession) {
  const utenteLoggato = computed(() => session.g_utenteLoggato);
  return {
    utenteLoggato,
    cssUtenteLoggato: computed(() => (utenteLoggato.value ? 'utenteLoggato' : 'utenteGuest')),
    email: ref(''),
    password: ref(''),
  };
}

export type GuestPanel = ReturnType<typeof createGuestPanel>;
