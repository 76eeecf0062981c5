import Bridge from './bridge';
import { kindIs, numberOr } from './configValue';
import { bridgeGlobals } from './bridgeLib/types';

/** Status codes of the native host's advertisement view reports. */
export enum AdViewStatus {
  AdViewLoadFail = 2,
  AdViewShowSuccess = 4,
  AdViewHideSuccess = 6,
  AdViewLoadSuccess = 9,
}

export type AdPosition = string | number;

/** What the native host reports through `adViewListener`: a record, not a text. */
export interface AdViewReport {
  position: AdPosition;
  /** A number, or the same as a decimal text from some hosts. */
  status: AdViewStatus | number | string;
  width?: number;
  height?: number;
  [other: string]: unknown;
}

export type AdListener = (report: AdViewReport) => void;

/**
 * Whether a report carries one of the statuses. Hosts send the status as a
 * number or a decimal text, so every reader compares the same loose way.
 */
export function reportIs(report: AdViewReport, ...statuses: AdViewStatus[]): boolean {
  return statuses.some((status) => kindIs(report.status, status));
}

/** A caller's description of a slot; members beyond the record's are not kept. */
export interface AdViewDescription {
  position: AdPosition;
  /** Design pixels of a screen 375 wide. */
  width?: number | string;
  retry?: number;
  preShow?: boolean;
  defHeight?: number;
  successDelayTime?: number;
  successTimeOutCallback?: () => void;
  adListener?: AdListener;
  [other: string]: unknown;
}

export interface AdViewRecord {
  position: AdPosition;
  width: number;
  retry: number;
  preShow: boolean;
  defHeight: number;
  successDelayTime: number;
  successTimeOutCallback?: () => void;
  adListener?: AdListener;
  /** Reported by the native host after a successful load. */
  height?: number;
  [reported: string]: unknown;
}

export interface ViewportRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const DESIGN_WIDTH = 375;

/** The native host measures in the web view's pixels; the page describes slots on a 375-wide design. */
function deviceWidth(designWidth: number): number {
  return Math.trunc((designWidth / DESIGN_WIDTH) * window.screen.width);
}

/**
 * Native advertisement views placed over reserved page areas: one record per
 * slot, bounded load retries, and a delayed handler after a successful load
 * (where callers place the view).
 */
export class AdViewUitl {
  /** Keyed by the slot id as text: hosts do not keep the id's type in their reports. */
  static adViewInfos: Record<string, AdViewRecord> = {};
  static myAdViewUitl: AdViewUitl | undefined;

  static getIns(): AdViewUitl {
    if (!AdViewUitl.myAdViewUitl) {
      AdViewUitl.myAdViewUitl = new AdViewUitl();
      AdViewUitl.myAdViewUitl.init();
    }
    return AdViewUitl.myAdViewUitl;
  }

  static getRect(elementId: string): ViewportRect | undefined {
    const element = document.getElementById(elementId);
    if (!element) return undefined;
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  }

  static getBaseAdViewInfo(description: AdViewDescription): AdViewRecord {
    return {
      position: description.position,
      width: numberOr(description.width, 0),
      retry: description.retry || 3,
      preShow: description.preShow || false,
      defHeight: description.defHeight || 220,
      successDelayTime: description.successDelayTime || 500,
      successTimeOutCallback: description.successTimeOutCallback,
      adListener: description.adListener,
    };
  }

  /** A plain assignment: the page has exactly one listener for its ad views. */
  init(): void {
    bridgeGlobals().adViewListener = (report: AdViewReport) => this.onReport(report);
  }

  loadAd(description: AdViewDescription, extra: Record<string, unknown> = {}): void {
    const record = AdViewUitl.getBaseAdViewInfo(description);
    AdViewUitl.adViewInfos[String(description.position)] = record;
    Bridge.call('loadAdView', { position: description.position, ...extra, width: deviceWidth(record.width) });
    console.log('adview.show:', description.position, record.width);
  }

  showAd(position: AdPosition, elementId?: string, scale = false): void {
    const record = AdViewUitl.adViewInfos[String(position)];
    if (!record || !elementId) return;
    const rect = AdViewUitl.getRect(elementId);
    if (!rect) return;
    const width = record.width;
    const height = record.height || record.defHeight;
    // Centred on the element as measured before it takes the view's height.
    const x = Math.trunc(rect.left) - (width - rect.width) / 2;
    const y = Math.trunc(rect.top) - (height - rect.height) / 2;
    if (record.height) {
      const element = document.getElementById(elementId);
      if (element) element.style.height = `${record.height}px`;
    }
    Bridge.call('showAdView', { position, width, scale, height, x, y });
    console.log('adview.show:', position, rect.height);
    record.preShow = true;
  }

  hideAd(position: AdPosition): void {
    Bridge.call('hideAdView', { position });
    delete AdViewUitl.adViewInfos[String(position)];
  }

  preShowAd(position: AdPosition): boolean {
    const record = AdViewUitl.adViewInfos[String(position)];
    if (!record) return false;
    record.preShow = true;
    return true;
  }

  /** The height the slot takes on the page once it has been placed or announced. */
  adViewHeight(position: AdPosition): number {
    const record = AdViewUitl.adViewInfos[String(position)];
    if (!record || !record.preShow) return 0;
    return record.height || record.defHeight;
  }

  private onReport(report: AdViewReport): void {
    const key = String(report.position);
    const record: AdViewRecord | undefined = AdViewUitl.adViewInfos[key];
    record?.adListener?.(report);
    if (reportIs(report, AdViewStatus.AdViewLoadFail)) this.onLoadFail(key, record);
    else if (reportIs(report, AdViewStatus.AdViewLoadSuccess)) this.onLoadSuccess(key, record, report);
  }

  private onLoadFail(key: string, record: AdViewRecord | undefined): void {
    if (record && record.retry > 0) {
      record.retry -= 1;
      Bridge.call('loadAdView', { position: record.position, width: deviceWidth(record.width) });
      return;
    }
    delete AdViewUitl.adViewInfos[key];
  }

  private onLoadSuccess(key: string, record: AdViewRecord | undefined, report: AdViewReport): void {
    if (!record) {
      AdViewUitl.adViewInfos[key] = report as unknown as AdViewRecord;
      return;
    }
    Object.assign(record, report);
    AdViewUitl.adViewInfos[key] = record;
    const callback = record.successTimeOutCallback;
    if (callback) setTimeout(callback, record.successDelayTime);
  }
}

export default AdViewUitl;
