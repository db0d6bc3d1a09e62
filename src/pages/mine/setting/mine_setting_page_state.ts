/*
 * Holds the settings page's copy of the user record and turns each edit into an update of one
 * field on the service. Starting the page loads the record first and then the occupation list,
 * whose selected index depends on it. Pickers and editor pages hand their results to save methods
 * that meet in saveField, where saves run one after another and change the copy only once
 * accepted. A new phone number is the exception: it is only stored and copied here. Leaving hands
 * the copy to the previous page, while signing out clears the stored session and announces it on
 * the event bus.
 */
import { createElement, type ReactNode } from 'react';
import { LoginApi } from '@/api/login';
import { UserApi } from '@/api/user';
import { showDialog } from '@/components/dialog';
import { DefaultDialogOptions, showConfirmDialog } from '@/components/dialog/confirm_dialog';
import { analytics } from '@/platform/analytics';
import { LoginRouter } from '@/routes/login_router';
import { MineRouter } from '@/routes/mine_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { AvatarUpload, type AvatarServices, defaultAvatarServices } from '@/components/picker/avatar_upload';
import { pickedDateOf } from '@/components/birth_form';
import { CalendarConverter } from '@/utils/date/converter';
import { SOLAR_CATEGORY, TDate } from '@/utils/date/t_date';
import { eventBus } from '@/utils/event_bus';
import { LogoutEvent, StatusBarColorEvent } from '@/utils/events';
import { gateOf } from '@/utils/one_at_a_time';
import { PageState } from '@/utils/page_state';
import { isJsonMap as isMap, textOf } from '@/utils/read';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { Storage } from '@/utils/storage';
import { TimeUtils } from '@/utils/time';
import {
  CityPickerDialog,
  CustomDatePickerDialog,
  DefaultPickerDialog,
  PICKER_ACCENT,
  showPickerDialog,
} from '@/pages/mine/shared/dialog';
import type { UserInfo } from '../types';
import { TipsDialog } from './dialog/tips';

/**
 * Used for both the start and the end of the page in analytics, so the two must stay the same
 * text.
 */
const PAGE_TITLE = '账户设置';
const DEFAULT_PLACE = ['北京市', '市辖区', '东城区'] as const;
const PHONE_NOTICE =
  '请在手机号码修改完成之后，同步修改「vora」中的手机号码，否则会导致无法查询历史订单和账户积分、卡券数据，望知晓！';

/**
 * The index signature is what lets the generic picker dialog accept these entries and read the
 * label by key.
 */
export interface Option extends Record<string, unknown> {
  label: string;
}


/**
 * A function, so that each use gets a date object of its own.
 */
const defaultBirthday = () => TDate.solar(2000, 1, 1, 12, 0);

/**
 * Run at the start and again whenever a sub-page hands back control.
 */
function greyStatusBar(): void {
  eventBus.fire(new StatusBarColorEvent(0xfff6f6f6, 'dark', 0xffffffff));
}

/** A solar date-time "YYYY-MM-DD HH:mm" read back as a solar pick. */
function solarPick(text: string): TDate {
  // Needs both a date and a time part: "2000-02-05 12:00" gives 2000, 2, 5 and 12, 0.
  const [date, time] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  return TDate.solar(year, month, day, hour, minute);
}

export class MineSettingPageState extends PageState {
  /**
   * Null until an answer brings an object; the pages and pickers must cope with that.
   */
  userInfo: UserInfo | null = null;
  /**
   * The order is tied to sexIndex: getUserInfo sets 0 for 男 and 1 for 女 by position. Saving sends
   * the label, not the value.
   */
  readonly sexOptions: Option[] = [
    { label: '男', value: '0' },
    { label: '女', value: '1' },
  ];
  sexIndex = 0;
  /**
   * Empty until loaded; the picker dialog ignores "确定" while it has no entries.
   */
  occupationList: Option[] = [];
  occupationIndex = 0;
  /**
   * Where the city picker starts, which is not necessarily the stored city: after saving a
   * two-level city these three keep their earlier values.
   */
  province: string = DEFAULT_PLACE[0];
  city: string = DEFAULT_PLACE[1];
  district: string = DEFAULT_PLACE[2];
  /** The saved birthday once the record has one, so that "确定" alone keeps it. */
  birthdayDate = defaultBirthday();
  private readonly avatar: AvatarUpload;

  constructor(
    readonly context: NavContext,
    services: AvatarServices = defaultAvatarServices,
  ) {
    super();
    // An uploaded picture arrives here as a url and is then saved like any other field.
    this.avatar = new AvatarUpload(services, (url) => void this.saveAvatar(url));
  }

  override start(): void {
    analytics.onPageStart(PAGE_TITLE);
    greyStatusBar();
    // Not awaited, so the page first draws with a null record and default picker positions.
    void this.getUserInfo();
  }

  override end(): void {
    analytics.onPageEnd(PAGE_TITLE);
  }

  async getUserInfo(): Promise<void> {
    const answer = await UserApi.getUserInfo<UserInfo>();
    const data = answer.data;
    // Anything but an object leaves the state as it was and also skips the occupation list.
    if (!isMap(data)) return;
    this.setState(() => {
      this.userInfo = data;
      // A missing sex starts the picker at 0; a present value other than 男 gives 1.
      this.sexIndex = data.sex != null && data.sex !== '男' ? 1 : 0;
      // An unreadable birthday such as "1988-13-40" yields null and falls back to the default, as
      // does a value that is not text.
      this.birthdayDate =
        (typeof data.birthday === 'string' ? pickedDateOf(data.birthday) : null) ?? defaultBirthday();
      const names = typeof data.city === 'string' ? data.city.split('/') : [];
      // A stored city of other than three names starts the picker at the default place.
      if (names.length === 3 && names.every((n) => n !== ''))
        [this.province, this.city, this.district] = names;
    });
    // Comes after the record is set, because the list is searched for the record's occupation.
    await this.getOccupationList();
  }

  async getOccupationList(): Promise<void> {
    const answer = await UserApi.getUserOccupation<Option[]>();
    // Entries that are not objects are dropped, so reading the label below cannot fail on null.
    const list = Array.isArray(answer.data) ? answer.data.filter(isMap) : [];
    this.setState(() => {
      this.occupationList = list as Option[];
      const index = list.findIndex((o) => o.label === this.userInfo?.occupation);
      // An occupation missing from the list keeps the previous index instead of becoming -1.
      if (index >= 0) this.occupationIndex = index;
    });
  }

  /**
   * One field per call. The copy changes and the dialog closes only after an accepted answer; a
   * refused or failed call ends here. A save while another runs waits for it and then goes; the
   * same value confirmed again meanwhile (a double tap) joins the save under way.
   */
  private saveField(params: Record<string, unknown>, apply: () => void, close?: () => void): Promise<void> {
    // The key contains the field and its value. Confirming {"name":"易学"} twice while it runs gives
    // the same key and one request; another name or another field gives a new key and waits its
    // turn under 'save'.
    const gate = gateOf(this);
    return gate.run(`field:${JSON.stringify(params)}`, () =>
      gate.after('save', async () => {
        await UserApi.modifyUserInfo(params);
        // The change is applied before the dialog closes, and inside setState, so apply functions
        // only need to assign.
        this.setState(apply);
        close?.();
      }),
    );
  }

  /**
   * Builds a new record instead of changing the old one, so a copy already handed out stays as it
   * was. It does not request a redraw itself; callers run it inside setState. With no record yet,
   * it starts one holding this field alone.
   */
  private set(key: string, value: unknown): void {
    this.userInfo = { ...(this.userInfo ?? {}), [key]: value };
  }

  /**
   * Maps a field key to its editor. Name, signature and password open pages and continue in a
   * callback, the phone number asks first, and the rest open pickers. An unknown key does nothing.
   */
  _doEditContent(key: string): void {
    switch (key) {
      case 'name':
        // The name may not be left empty, unlike the signature below, where an empty text is a
        // valid result that clears it.
        NavigatorUtils.pushArgumentResult(
          this.context,
          MineRouter.editInputPage,
          { title: '修改昵称', value: textOf(this.userInfo?.name), maxLength: 20, isCanEmpty: false },
          (result) => void this.onNameInputBack(result),
        );
        break;
      case 'personalSignature':
        NavigatorUtils.pushArgumentResult(
          this.context,
          MineRouter.editTextareaPage,
          {
            title: '修改个性签名',
            value: textOf(this.userInfo?.personalSignature),
            maxLength: 200,
            isCanEmpty: true,
          },
          (result) => void this.onPersonalSignatureInputBack(result),
        );
        break;
      case 'sex':
        this.showSexPicker();
        break;
      case 'occupation':
        this.showOccupationPicker();
        break;
      case 'city':
        this.showCityPicker();
        break;
      case 'birthday':
        this._showDatePicker();
        break;
      case 'cellphone':
        this.showCellphoneDialog();
        break;
      case 'password':
        // The passport field holds the phone number; textOf hands it over as text even if the
        // service sent a number.
        NavigatorUtils.pushArgumentResult(
          this.context,
          MineRouter.editPasswordPage,
          { cellphone: textOf(this.userInfo?.passport) },
          () => this.onPasswordEditBack(),
        );
        break;
      default:
        break;
    }
  }

  /**
   * The picker's "确定" does not close the sheet, so close is passed on to the save callback, which
   * runs it after an accepted answer. On a refusal the sheet stays open for another try.
   */
  private showOptions(
    title: string,
    options: Option[],
    initialIndex: number,
    save: (o: Option, i: number, close: () => void) => void,
  ): void {
    void showPickerDialog((close) =>
      createElement(DefaultPickerDialog<Option>, {
        title,
        height: 366,
        initialIndex,
        options,
        labelKey: 'label',
        accent: PICKER_ACCENT,
        onConfirm: (option, index) => save(option, index, close),
      }),
    );
  }

  showSexPicker(): void {
    this.showOptions(
      '请选择你的性别',
      this.sexOptions,
      this.sexIndex,
      (option, index, close) =>
        void this.saveField(
          { sex: option.label },
          () => {
            // Index and copy change together, so the next opening starts at the saved choice.
            // Confirming 女 sends { sex: '女' } and then sets the index to 1.
            this.sexIndex = index;
            this.set('sex', option.label);
          },
          close,
        ),
    );
  }

  /**
   * Works like the sex picker, but with entries from the service; the chosen label is both what is
   * sent and what getOccupationList later matches.
   */
  showOccupationPicker(): void {
    this.showOptions(
      '请选择你的职位',
      this.occupationList,
      this.occupationIndex,
      (option, index, close) =>
        void this.saveField(
          { occupation: option.label },
          () => {
            this.occupationIndex = index;
            this.set('occupation', option.label);
          },
          close,
        ),
    );
  }

  showCityPicker(): void {
    void showPickerDialog((close) =>
      createElement(CityPickerDialog, {
        title: '请选择你所在的城市',
        height: 366,
        province: this.province,
        city: this.city,
        district: this.district,
        onConfirm: (province, city, district, codes) =>
          void this.saveCity(province, city, district, codes, close),
      }),
    );
  }

  /**
   * The codes run from province to district, so ['440000', '441900'] sends '441900' and ['110000',
   * '110100', '110101'] sends '110101'.
   */
  async saveCity(
    province: string,
    city: string,
    district: string,
    codes: string[],
    close?: () => void,
  ): Promise<void> {
    // The most precise code the names give; a choice without one is not sent.
    const cityCode = codes[codes.length - 1];
    // An empty list ends here with no request, and close is not called, so the picker stays open.
    if (cityCode === undefined) return;
    // Leaves out an empty district, giving "广东省/东莞市" with no trailing slash.
    const text = district === '' ? `${province}/${city}` : `${province}/${city}/${district}`;
    await this.saveField(
      { city: text, cityCode },
      () => {
        // Only a three-level place is kept as the picker's start, so it keeps its three wheels.
        if (district !== '') [this.province, this.city, this.district] = [province, city, district];
        this.set('city', text);
      },
      close,
    );
  }

  _showDatePicker(): void {
    void showPickerDialog((close) =>
      createElement(CustomDatePickerDialog, {
        title: '请选择你的生日',
        height: 366,
        date: this.birthdayDate,
        onConfirm: (date) => void this.doSaveBirthday(date, close),
      }),
    );
  }

  /**
   * The service gets a solar "YYYY-MM-DD HH:mm" whichever calendar was used. Parts are padded to
   * two digits, so 7 March 1995 at 8:05 becomes "1995-03-07 08:05".
   */
  async doSaveBirthday(date: TDate, close?: () => void): Promise<void> {
    const time = `${TimeUtils.intToStr(date.hour)}:${TimeUtils.intToStr(date.minute)}`;
    let text: string;
    if (date.category === SOLAR_CATEGORY) {
      text = `${date.year}-${TimeUtils.intToStr(date.month)}-${TimeUtils.intToStr(date.day)} ${time}`;
    } else {
      // A lunar pick keeps its month and day as names: "2000-正月-初一 12:00" converts to "2000-02-05
      // 12:00".
      const solar = CalendarConverter.lunarStringToSolar(
        `${date.year}-${date.lunarMonth}-${date.lunarDay} ${time}`,
      );
      // A lunar date that cannot be converted is not sent, and the picker remains open.
      if (!solar) return;
      text = solar.toString();
    }
    await this.saveField(
      { birthday: text },
      () => {
        // Both branches store a solar date, so the picker reopens on the solar calendar. The solar
        // pick is copied to keep later changes to the caller's object out of this state.
        this.birthdayDate =
          date.category === SOLAR_CATEGORY ? Object.assign(new TDate(), date) : solarPick(text);
        this.set('birthday', text);
      },
      close,
    );
  }

  /**
   * The status bar is restored first, because it is needed even when the editor hands back nothing
   * to save.
   */
  async onNameInputBack(result: unknown): Promise<void> {
    greyStatusBar();
    if (!isMap(result) || typeof result.content !== 'string') return;
    const content = result.content;
    await this.saveField({ name: content }, () => this.set('name', content));
  }

  async onPersonalSignatureInputBack(result: unknown): Promise<void> {
    greyStatusBar();
    // Tests the type and not the length, so an empty signature passes and is saved.
    if (!isMap(result) || typeof result.content !== 'string') return;
    const content = result.content;
    await this.saveField({ personalSignature: content }, () => this.set('personalSignature', content));
  }

  /**
   * The notice comes first; the number page opens only from the dialog's confirm action.
   */
  showCellphoneDialog(): void {
    showConfirmDialog(
      new DefaultDialogOptions(
        PHONE_NOTICE,
        '修改手机号码',
        () =>
          NavigatorUtils.pushResult(
            this.context,
            MineRouter.editCellphonePage,
            (result) => void this.onCellphoneEditBack(result),
          ),
        '温馨提示',
      ),
    );
  }

  /**
   * Sends no update from here: the returned number goes to the local store and then to the copy.
   * Without a text number only the status bar is restored.
   */
  async onCellphoneEditBack(result: unknown): Promise<void> {
    greyStatusBar();
    if (!isMap(result) || typeof result.cellphone !== 'string') return;
    const cellphone = result.cellphone;
    await Storage.setString('cellphone', cellphone);
    // The same number has two names: 'cellphone' in the store and 'passport' in the record.
    this.setState(() => this.set('passport', cellphone));
  }

  onPasswordEditBack(): void {
    greyStatusBar();
  }

  onCancelBack(): void {
    greyStatusBar();
  }

  /**
   * Returns nothing to wait for; the url comes later through the callback given to AvatarUpload in
   * the constructor.
   */
  doChoosePhoto(): void {
    this.avatar.doChoosePhoto();
  }

  private async saveAvatar(url: string): Promise<void> {
    await this.saveField({ imageUrl: url }, () => this.set('imageUrl', url));
  }

  showSwitchDialog(): void {
    showConfirmDialog(
      new DefaultDialogOptions('您确定要切换账号登录吗？', '确定', () => void this.doSwitch()),
    );
  }

  /**
   * The sign-in page is pushed only after the sign-out has completed. If that rejects, no
   * navigation happens and the stored token remains.
   */
  async doSwitch(): Promise<void> {
    await this.signOut();
    NavigatorUtils.push(this.context, LoginRouter.loginByCellphonePage, { transition: 'inFromRight' });
  }

  showLogoutDialog(): void {
    showConfirmDialog(
      new DefaultDialogOptions('是否要退出当前账号？', '退出', () => void this.doLogout(), '提示', '不退出'),
    );
  }

  async doLogout(): Promise<void> {
    await this.signOut();
  }

  /** Ends the session on the service and here, then closes this page without a result. */
  private async signOut(): Promise<void> {
    // Must come first: a refused call rejects here, before any key is removed, so the user stays
    // signed in.
    await LoginApi.logout();
    // All three keys are gone before LogoutEvent is fired, so its listeners already find the store
    // without a session.
    await Promise.all([
      Storage.remove('token'),
      Storage.remove('student_status'),
      Storage.remove('currentCourseId'),
    ]);
    fireWhiteStatusBar();
    eventBus.fire(new LogoutEvent());
    // The awaits above leave time for the page to be closed or covered. Going back only while it
    // is mounted and on top keeps this from closing some other page.
    if (this.mounted && NavigatorUtils.isTop(this.context)) NavigatorUtils.goBack(this.context);
    analytics.onProfileSignOff();
  }

  /**
   * A tap outside does not dismiss these tips; the cancel page opens only through their confirm
   * button.
   */
  showTipsDialog(): void {
    void showDialog({
      barrierDismissible: false,
      builder: (): ReactNode =>
        createElement(TipsDialog, {
          onConfirm: () =>
            NavigatorUtils.pushArgumentResult(
              this.context,
              MineRouter.cancelPage,
              { cellphone: textOf(this.userInfo?.passport) },
              () => this.onCancelBack(),
            ),
        }),
    });
  }

  /** Back: the copy of the record goes to the mine tab (null while it never arrived). */
  goBack(): void {
    // Hands over the current record object itself, including the fields saved during this visit.
    NavigatorUtils.goBackWithParams(this.context, { data: this.userInfo });
  }
}
