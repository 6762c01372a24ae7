const TEXT = "出错啦，请把此信息截图给研发商";
const MAX_ALERTS = 5;

/** What an uncaught error brings: its error object when it has one. */
export interface UncaughtError {
  error?: unknown;
}

/**
 * Counts every uncaught error and alerts the first five that carry an error object, with the
 * fixed text, the message and the stack.
 */
export class ErrorAlert {
  count = 0;

  constructor(private readonly alert: (text: string) => void) {}

  onError(event: UncaughtError): void {
    const before = this.count++;
    const error = event.error;
    if (before >= MAX_ALERTS || error == null) return;
    const { message, stack } = error instanceof Error ? error : { message: String(error), stack: "" };
    this.alert(`${TEXT}\n${message}\n${stack ?? ""}`);
  }

  private listener: ((e: ErrorEvent) => void) | null = null;

  /** Installs the window's error handler. */
  on(): void {
    if (this.listener || typeof window === "undefined") return;
    this.listener = (e) => this.onError(e);
    window.addEventListener("error", this.listener);
  }

  off(): void {
    if (!this.listener) return;
    window.removeEventListener("error", this.listener);
    this.listener = null;
  }
}
