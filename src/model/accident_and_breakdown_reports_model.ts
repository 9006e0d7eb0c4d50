import type { Report } from '@/model/data_object/report';

/** The reports last fetched; the list screen redraws with its controller's loading flag. */
export class AccidentAndBreakdownReportsModel {
  static _reports: Report[] = [];
}
