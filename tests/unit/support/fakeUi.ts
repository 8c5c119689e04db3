/*
 * Replaces the user interface with one that draws nothing and writes each request into lists a
 * test can inspect. installRecordingUi builds the object, hands it to installUi and returns the
 * same object, so what the app shows through it appears in the test's copy.
 */
import { installUi, type ActionSheetEntry, type ToastType, type Ui } from '@/ui/ui';

export interface RecordingUi extends Ui {
  toasts: { message: string; type: ToastType; durationMs: number }[];
  questions: { message: string; title: string }[];
  alerts: { message: string; title: string }[];
  loading: string[];
  loadingVisible: boolean;
  sheets: { title: string; entries: ActionSheetEntry[] }[];
  /** What the next confirm answers. */
  answer: boolean;
}

/** Installs and returns a Ui that records everything shown to the user. */
export function installRecordingUi(): RecordingUi {
  // The methods write to this constant instead of `this`, so they still work when passed around
  // detached.
  const fake: RecordingUi = {
    toasts: [],
    questions: [],
    alerts: [],
    loading: [],
    loadingVisible: false,
    sheets: [],
    answer: true,
    notify(message, type, durationMs) {
      fake.toasts.push({ message, type, durationMs });
    },
    async confirm(message, title) {
      fake.questions.push({ message, title });
      // Read at the moment of the call, so a test sets `answer` before the action that asks.
      return fake.answer;
    },
    async alert(message, title) {
      fake.alerts.push({ message, title });
    },
    showLoading(message) {
      fake.loading.push(message);
      fake.loadingVisible = true;
    },
    hideLoading() {
      // Shows are not counted: one hide clears the flag, however many shows came before. The
      // messages stay in `loading`.
      fake.loadingVisible = false;
    },
    async actionSheet(title, entries) {
      // No entry is chosen; a test that needs one picks it from the recorded entries.
      fake.sheets.push({ title, entries });
    },
  };
  installUi(fake);
  return fake;
}
