/**
 * The page's own navigation, kept in one place so the browser fallback and
 * `close` share it (and tests can watch it without a real navigation).
 */
export const pageNavigation = {
  assign(address: string): void {
    window.location.href = address;
  },
  back(): void {
    window.history.back();
  },
};
