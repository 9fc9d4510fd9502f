const noProfessionName = "请设置专业";

/** The application-wide name of the chosen profession that the home title shows. */
let professionName = noProfessionName;

/** Tells its listeners that `professionName` changed; one instance is provided above the root. */
export class ProfessionNameNotifier {
  private readonly listeners = new Set<() => void>();

  get professionName(): string {
    return professionName;
  }

  set professionName(name: string) {
    professionName = name;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Shows a profession in the home title and tells the listeners: its name, or "请设置专业" for id 0. */
export function announceProfession(notifier: ProfessionNameNotifier, zyId: number, zyName: string): void {
  notifier.professionName = zyId !== 0 ? zyName : noProfessionName;
  notifier.notifyListeners();
}
