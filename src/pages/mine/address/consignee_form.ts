import { FocusNode, TextEditingController } from '@/components/input';
import { Toast } from '@/components/toast';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/utils/formatter';
import { RegexFormatter } from '@/utils/regex';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import type { AddressRegion } from './types';

/** Where the region picker starts until a region is loaded or picked. */
export const DEFAULT_REGION = { province: '北京市', city: '市辖区', district: '东城区' } as const;
export const BAD_MOBILE = '请输入正确的手机号码';
const TRANSPARENT = 0x02000000;

/** The consignee as it is sent: region maps first, then the trimmed texts. */
export interface ConsigneeMap {
  province: { id: string | number; name: string };
  city: { id: string | number; name: string };
  region: { id: string | number; name: string };
  name: string;
  mobile: string;
  address: string;
}

export interface RegionSource {
  province?: AddressRegion | null;
  city?: AddressRegion | null;
  region?: AddressRegion | null;
  name?: string;
  mobile?: string;
  address?: string;
}

export const nameFormatters: readonly TextInputFormatter[] = [new LengthLimitingTextInputFormatter(20)];
export const mobileFormatters: readonly TextInputFormatter[] = [
  new LengthLimitingTextInputFormatter(11),
  FilteringTextInputFormatter.allow('[0-9,\\s]'),
  new RegexFormatter('^(\\S){1}'),
];
export const detailFormatters: readonly TextInputFormatter[] = [new LengthLimitingTextInputFormatter(100)];

const hasId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id));
const hasName = (name: unknown): name is string => typeof name === 'string' && name.trim() !== '';

/** Before and after a sheet over the form the bars turn see-through, then white again. */
export function fireTransparentStatusBar(): void {
  eventBus.fire(new StatusBarColorEvent(TRANSPARENT, 'light', TRANSPARENT));
}

/**
 * The fields of an address or a consignee: recipient, mobile, region and street. A region
 * counts only with all three codes, so nothing is ever sent without a district id.
 */
export class ConsigneeForm {
  readonly nameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly detailController = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly mobileFocus = new FocusNode();
  readonly detailFocus = new FocusNode();
  province: string = DEFAULT_REGION.province;
  city: string = DEFAULT_REGION.city;
  district: string = DEFAULT_REGION.district;
  codes: Array<string | number> = [];
  regionLabel = '';
  complete = false;
  private stops: Array<() => void> = [];

  constructor(private readonly redraw: (change?: () => void) => void) {}

  /** Recomputes completeness on every text change. */
  listen(): void {
    this.stops = [this.nameController, this.mobileController, this.detailController].map((c) =>
      c.addListener(() => this.doFormVerify()),
    );
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.unfocus();
  }

  unfocus(): void {
    this.nameFocus.unfocus();
    this.mobileFocus.unfocus();
    this.detailFocus.unfocus();
  }

  /** Texts as typed (untrimmed) and a region of three codes. */
  doFormVerify(): void {
    this.redraw(() => {
      this.complete =
        this.nameController.text !== '' &&
        this.mobileController.text !== '' &&
        this.detailController.text !== '' &&
        this.codes.length === 3;
    });
  }

  /**
   * Fills the fields from a loaded record. A region without three names and ids is not taken:
   * the picker starts at the default and the form stays incomplete until one is picked.
   */
  fill(record: RegionSource): void {
    this.nameController.text = typeof record.name === 'string' ? record.name : '';
    this.mobileController.text = typeof record.mobile === 'string' ? record.mobile : '';
    this.detailController.text = typeof record.address === 'string' ? record.address : '';
    const parts = [record.province, record.city, record.region];
    const whole = parts.every((p) => p && hasName(p.name) && hasId(p.id));
    this.redraw(() => {
      if (whole) {
        const [p, c, r] = parts as Array<{ id: string | number; name: string }>;
        this.province = p.name;
        this.city = c.name;
        this.district = r.name;
        this.codes = [p.id, c.id, r.id];
        this.regionLabel = [p.name, c.name, r.name].join(' ');
      } else {
        this.province = DEFAULT_REGION.province;
        this.city = DEFAULT_REGION.city;
        this.district = DEFAULT_REGION.district;
        this.codes = [];
        this.regionLabel = '';
      }
    });
    this.doFormVerify();
  }

  /** The picker's answer; fewer than three codes (a city without districts) leaves the form incomplete. */
  applyPick(province: string, city: string, district: string, codes: string[]): void {
    this.redraw(() => {
      this.province = province;
      this.city = city;
      this.district = district;
      this.codes = codes.length === 3 ? [...codes] : [];
      this.regionLabel = [province, city, district].join('/');
    });
    this.doFormVerify();
  }

  /** Null (with the toast) unless the trimmed mobile is 11 characters. */
  consignee(): ConsigneeMap | null {
    if (!this.complete) return null;
    const mobile = this.mobileController.text.trim();
    if ([...mobile].length !== 11) {
      Toast.show(BAD_MOBILE);
      return null;
    }
    const [p, c, r] = this.codes;
    return {
      province: { id: p, name: this.province },
      city: { id: c, name: this.city },
      region: { id: r, name: this.district },
      name: this.nameController.text.trim(),
      mobile,
      address: this.detailController.text.trim(),
    };
  }
}

export { fireWhiteStatusBar };
