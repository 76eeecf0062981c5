/** "hello-world" → "helloWorld". */
export function camelize(text: string): string {
  return text.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
}

/** "backgroundColor" → "background-color", "HelloWorld" → "hello-world". */
export function capitalize(text: string): string {
  return text.replace(/(\w)(?=[A-Z])/g, '$1-').toLowerCase();
}
