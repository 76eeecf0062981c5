type Observer = () => void;

/** The page's observer list: run whenever the app resumes or refreshes the page. */
export default class Subscription {
  private static instance: Subscription | undefined;
  private readonly observers: Observer[] = [];

  static init(): Subscription {
    Subscription.instance ??= new Subscription();
    return Subscription.instance;
  }

  addEvent(observer: Observer): void {
    this.observers.push(observer);
  }

  executeEvent(): void {
    for (const observer of [...this.observers]) observer();
  }
}
