/*
 * Gives the app one replaceable crash reporter, whose default keeps reports in memory and prints
 * them to the console. The user id and tag are held on the reporter and copied into each report as
 * it is made, so a report shows the values current at that moment and later changes do not alter
 * it.
 */
import { ConstConfig } from '@/config/const_config';

export interface CrashReportSettings {
  appId: string;
  initDelay: number;
  enableCatchAnrTrace: boolean;
  enableRecordAnrMainStack: boolean;
  blockMonitorTimeout: number;
  enableUnexpectedTerminationDetection: boolean;
  enableBlockMonitor: boolean;
  debugMode: boolean;
  enableSymbolicateInProcess: boolean;
}

export interface CrashReporter {
  init(settings: CrashReportSettings): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserTag(tag: number): Promise<void>;
  report(error: unknown, context?: string): void;
}

export const CRASH_REPORT_SETTINGS: CrashReportSettings = {
  appId: ConstConfig.crashReportAppId,
  initDelay: 0,
  enableCatchAnrTrace: false,
  enableRecordAnrMainStack: true,
  blockMonitorTimeout: 3.0,
  enableUnexpectedTerminationDetection: true,
  enableBlockMonitor: true,
  debugMode: false,
  enableSymbolicateInProcess: true,
};

/**
 * The crash service's SDK runs only inside the Android package. Here every report is kept
 * (the newest 50) and written to the console, so nothing is lost silently; with no app id
 * the reporter says once that it is not configured.
 */
export class ConsoleCrashReporter implements CrashReporter {
  readonly reports: { error: unknown; context?: string; userId?: string; tag?: number }[] = [];
  userId?: string;
  tag?: number;
  settings?: CrashReportSettings;

  async init(settings: CrashReportSettings): Promise<void> {
    this.settings = settings;
    if (settings.appId === '') console.info('crash reporter: no app id configured, reports stay on this device');
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }

  async setUserTag(tag: number): Promise<void> {
    this.tag = tag;
  }

  report(error: unknown, context?: string): void {
    this.reports.push({ error, context, userId: this.userId, tag: this.tag });
    // The new report is pushed first, so the list briefly holds 51 entries before the oldest goes:
    // after 51 reports, the second to the fifty-first remain.
    if (this.reports.length > 50) this.reports.shift();
    console.error('[crash report]', context ?? '', error);
  }
}

/**
 * Created when the module loads, so an error can be reported before init has run.
 */
let reporter: CrashReporter = new ConsoleCrashReporter();

export function crashReporter(): CrashReporter {
  return reporter;
}

/**
 * Nothing is carried over: reports, user id, tag and settings stay with the previous reporter.
 */
export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}
