import { reactive } from 'vue';

/** What the shell's own template binds besides the active screen. */
export const shellView = reactive({
  /** Changing it re-creates the outlet, which drops every kept view of the former history. */
  outletKey: 0,
  outletVisible: true,
});
