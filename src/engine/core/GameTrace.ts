/** What a run showed and sent, kept for tests and the browser test hook. */
export interface OpenRequest {
  address: string;
  closeOthers: boolean;
  params: unknown;
}

export class GameTrace {
  /** Every screen open request, in order. */
  readonly opened: OpenRequest[] = [];
  /** Every toast text shown. */
  readonly toasts: string[] = [];
  /** Every event report sent: ordered key/value pairs. */
  readonly reports: Array<Array<[string, string]>> = [];

  /** Empties every list, for long runs that read none of it (the game keeps recording after). */
  clear(): void {
    this.opened.length = 0;
    this.toasts.length = 0;
    this.reports.length = 0;
  }
}
