/*
 * Fetches the reasons for reporting a property, appends a fixed "Other" choice and holds the
 * result as one of four states. The repository reads and checks the answer; the store turns a good
 * page into a success and any thrown error into a failure. Once in the success state, later calls
 * make no request. Only a success is turned into an entry for storage.
 */
import { apiGet } from '@/data/api/apiClient';
import { reqInt, reqText, type JsonMap } from '@/data/models/json';
import { PagedResult } from '@/data/models/PagedResult';
import { PersistedStore, type PersistedEntry } from '@/data/store/persisted';
import { debugLog } from '@/utils/log';

export class ReportReason {
  constructor(
    readonly id: number,
    readonly reason: string,
  ) {}

  static fromJson(json: JsonMap): ReportReason {
    // Both fields are required with the right type: an id sent as the text "4" throws, and that
    // ends the load in the failure state.
    return new ReportReason(reqInt(json, 'id'), reqText(json, 'reason'));
  }

  toMap(): JsonMap {
    // Uses the same keys as fromJson, so its output can be read back by it.
    return { id: this.id, reason: this.reason };
  }
}

/** Always the last choice of the report form. */
export const otherReportReason = new ReportReason(-10, 'Other');

export class FetchPropertyReportReasonsInitial {
  /**
   * A literal type, so a switch on kind narrows the state union.
   */
  readonly kind = 'initial';
}
export class FetchPropertyReportReasonsInProgress {
  readonly kind = 'inProgress';
}
export class FetchPropertyReportReasonsSuccess {
  readonly kind = 'success';
  /**
   * The total is the server's count and leaves out the appended choice: with a total of 3 and
   * three reasons sent, the list holds four.
   */
  constructor(
    readonly total: number,
    readonly reasons: ReportReason[],
  ) {}
}
export class FetchPropertyReportReasonsFailure {
  readonly kind = 'failure';
  constructor(readonly error: unknown) {}
}

export type FetchPropertyReportReasonsState =
  | FetchPropertyReportReasonsInitial
  | FetchPropertyReportReasonsInProgress
  | FetchPropertyReportReasonsSuccess
  | FetchPropertyReportReasonsFailure;

export class PropertyReportReasonsRepository {
  /** "get_report_reasons" without parameters; unlike the paged lists, "total" must be an integer. */
  async getReportReasons(): Promise<PagedResult<ReportReason>> {
    const answer = await apiGet({ parameters: {}, endpoint: 'get_report_reasons' });
    // Read before the list is parsed, so a missing total or one sent as "3" throws first. The
    // checked number then replaces whatever total fromAnswer worked out.
    const total = reqInt(answer, 'total');
    return new PagedResult(total, PagedResult.fromAnswer(answer, ReportReason.fromJson).list);
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The report reasons, fetched once at start and kept for the run. */
export class FetchPropertyReportReasonsStore extends PersistedStore<FetchPropertyReportReasonsState> {
  readonly persistKey = 'FetchPropertyReportReasonsStore';

  constructor(private readonly repository = new PropertyReportReasonsRepository()) {
    super(new FetchPropertyReportReasonsInitial());
  }

  /** Never throws. A list loaded earlier in this run is kept (after a one-second pause). */
  async fetchReportReasons(): Promise<void> {
    if (this.state instanceof FetchPropertyReportReasonsSuccess) {
      await wait(1000);
      return;
    }
    // Emitted before the first await, so a caller sees the loading state as soon as the call
    // returns its promise.
    this.emit(new FetchPropertyReportReasonsInProgress());
    try {
      const page = await this.repository.getReportReasons();
      // Spreads into a new array, which leaves the page's own list without the extra choice.
      this.emit(new FetchPropertyReportReasonsSuccess(page.total, [...page.list, otherReportReason]));
    } catch (e) {
      debugLog('PROPERTY REPORT REASON ', e);
      this.emit(new FetchPropertyReportReasonsFailure(e));
    }
  }

  protected toPersisted(state: FetchPropertyReportReasonsState): PersistedEntry | null {
    // The other three states have nothing to store.
    if (!(state instanceof FetchPropertyReportReasonsSuccess)) return null;
    try {
      return {
        stateName: 'FetchPropertyReportReasonsSuccess',
        map: { total: state.total, reasons: state.reasons.map((r) => r.toMap()) },
      };
    } catch (e) {
      debugLog('ISSUE ISSSS ', e);
      return null;
    }
  }
}
