/**
 * Lines the system writes on every page it builds and every button it draws
 * (the props builder's "----infos----", the button's "btn config"). Test runs
 * build thousands of pages and buttons, so these lines are kept from the
 * output, where they would bury what went wrong. A test that checks them spies
 * on the console as usual: its spy sees them first. Fault lines (the service
 * client's, an unknown module's) still print unless a test captures them.
 */
const ROUTINE_LINES = new Set(['----infos----', 'btn config']);

export function keepRoutineLinesQuiet(): void {
  const print = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && ROUTINE_LINES.has(args[0])) return;
    print(...args);
  };
}
