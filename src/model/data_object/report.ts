import { isJsonObject } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import { persianTimeAndDateText } from '@/utils/time_helper';

/** One accident or breakdown report as the driver's list shows it. */
export class Report {
  constructor(
    public readonly name: string,
    public readonly description: string,
    public readonly date: string,
  ) {}

  /**
   * An entry of the reports reply. An accident carries no type, so an entry without a type
   * name is titled as one; the date and the hour come from the one moment in Iran time.
   */
  static fromJson(json: unknown): Report {
    const entry = isJsonObject(json) ? json : {};
    const type = isJsonObject(entry.type) ? entry.type : undefined;
    const name = type && type.name != null ? textOf(type.name) : 'حادثه';
    const description = entry.description == null ? '' : textOf(entry.description);
    return new Report(name, description, persianTimeAndDateText(entry.created_at));
  }
}
