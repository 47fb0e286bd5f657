import { Logger } from '../../core/log';

const logger = new Logger('[ReportScreen]', false);

export interface ReportValues {
  reportedName: string;
  labelKey: string;
  /** Text key of the phrase that names the kind of record, empty when unknown. */
  objectPhrase: string;
}

/** What the report form says about the record, by its type. */
export function reportValues(reportedObject: unknown, reportedObjectType: unknown): ReportValues {
  const record = (reportedObject ?? {}) as { title?: unknown; name?: unknown };
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  switch (reportedObjectType) {
    case 'team':
      return { reportedName: text(record.title), labelKey: 'report_prop_body', objectPhrase: 'the_team' };
    case 'event':
      return { reportedName: text(record.title), labelKey: 'report_prop_body', objectPhrase: 'the_event' };
    case 'user':
      return { reportedName: text(record.name), labelKey: 'report_prop_body_user', objectPhrase: 'the_user' };
    default:
      logger.error(`${String(reportedObjectType)} is not in [user, event, team]`);
      return { reportedName: '', labelKey: 'report_prop_body', objectPhrase: '' };
  }
}
