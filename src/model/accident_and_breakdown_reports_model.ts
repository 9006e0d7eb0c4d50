import { Session } from '@/state/session';
import type { Report } from '@/model/data_object/report';

/** The reports last fetched; the list screen redraws with its controller's loading flag. */
export class AccidentAndBreakdownReportsModel {
  static _reports: Report[] = [];
}

Session.onWipe('accident and breakdown reports', () => {
  AccidentAndBreakdownReportsModel._reports = [];
});
