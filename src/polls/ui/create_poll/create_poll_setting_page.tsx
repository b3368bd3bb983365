import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { WebViewArgumentsRequest } from '../../../account/model/request/web_view_arguments_request';
import { AppStyles, appFont } from '../../../app_styles';
import { useBaseState } from '../../../base/base_state';
import { UiState } from '../../../base/ui_state';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { creditThreshold, shownBalance } from '../../../credit/helper/credit_numbers';
import { CreditsPage } from '../../../credit/ui/credits_page';
import { PreferenceKeys, SharedPreferenceManager } from '../../../helper/shared_preference_manager';
import type { TranslateFn } from '../../../localization/translation_context';
import { AppNavigator } from '../../../navigation/app_navigator';
import { clampDay, dateTimePicker } from '../../../platform/date_time_picker/date_time_picker';
import { apiHost } from '../../../settings';
import { AppConstants } from '../../../utils/app_constants';
import { AppUiUtils } from '../../../utils/app_ui_utils';
import { AppUtils } from '../../../utils/app_utils';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { debugPrint } from '../../../utils/debug_print';
import { AppColors } from '../../../widget/app_colors';
import { ButtonState } from '../../../widget/button_state';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { CustomDropDown } from '../../../widget/custom_drop_down';
import { CustomSwitch } from '../../../widget/custom_switch';
import { CalendarTodayIcon } from '../../../widget/icons';
import { useScaffoldKey, type ScaffoldKey } from '../../../widget/overlay/scaffold_key';
import type { CreatePollHelper } from '../../helper/create_poll_helper';
import { DropdownData } from '../../model/dropdown_data';
import { SharePollArgumentsRequest } from '../../model/request/share_poll_arguments_request';
import type { AddPollState } from '../../state/add_poll_state';
import { VotingModeSection } from '../voting_mode_section';
import { useModules } from '../../../di/modules_context';

const HOUR_MS = 60 * 60 * 1000;
/** The end of the last selectable day: 1 January 2038, local midnight. */
export const LAST_END_DAY = () => new Date(2038, 0, 1);
/** Red and green of the balance against the threshold. */
const BALANCE_RED = '#F44336';
const BALANCE_GREEN = '#00C853';

/** The result-visibility entries, read from the app's option list. */
export function resultVisibilityEntries(translate: TranslateFn): DropdownData[] {
  const json = JSON.parse(AppConstants.resultVisibilityArray(translate)) as { dropdownData: unknown[] };
  return json.dropdownData.map((entry) => DropdownData.fromJson(entry));
}

/** The balance's colour: red when below the threshold, green otherwise. */
export function balanceColour(credits: number | undefined, threshold: string | undefined): string {
  return (credits ?? 0) < creditThreshold(threshold) ? BALANCE_RED : BALANCE_GREEN;
}

/**
 * Asks for the end date: a day from tomorrow (now + 24 h) to 1 January
 * 2038, then a time. The day shown first is the current end date, or the
 * first selectable day, moved into that range. A closed picker changes
 * nothing; an end date less than 30 minutes ahead is refused with a red
 * snack bar. Resolves with the new end date, or undefined.
 */
export async function pickEndDate(
  current: Date | undefined,
  translate: TranslateFn,
  scaffoldKey: ScaffoldKey,
): Promise<Date | undefined> {
  const picker = dateTimePicker.get();
  const texts = (titleKey: string) => ({
    title: translate(titleKey),
    confirm: translate('ok'),
    cancel: translate('cancel'),
  });
  const firstDate = new Date(Date.now() + 24 * HOUR_MS);
  const lastDate = LAST_END_DAY();
  const day = await picker.pickDate({
    initialDate: clampDay(current ?? firstDate, firstDate, lastDate),
    firstDate,
    lastDate,
    texts: texts('select_date'),
  });
  if (!day) return undefined;
  const time = await picker.pickTime({
    initialTime: current ? { hour: current.getHours(), minute: current.getMinutes() } : { hour: 0, minute: 0 },
    texts: texts('select_time'),
  });
  if (!time) return undefined;
  const endDate = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
  if (endDate.getTime() < Date.now() + HOUR_MS / 2) {
    AppUiUtils.showSnackBar(translate('please_choose_after_time'), scaffoldKey, { isError: true });
    return undefined;
  }
  return endDate;
}

/**
 * The second step of a new poll ("/poll-setting"): listing, voting mode,
 * credits, result visibility, multiple votes, change of vote and end date,
 * then "create". On success the stack becomes a fresh main page, with the
 * share screen above it until it has been shown once.
 */
export function CreatePollSettingPage({ createPollHelper: helper }: { createPollHelper: CreatePollHelper }) {
  const { pollModule } = useModules();
  const scaffoldKey = useScaffoldKey();
  const bloc = useBloc(() => pollModule.addPollSettingBloc(helper));
  const { translate, navigate, compositeSubscription } = useBaseState(bloc);
  const [preferences] = useState(() => new SharedPreferenceManager());

  const publicListing = useStream(bloc.publicListing, false);
  const createEnabled = useStream(bloc.createEnabled, false);
  const resultVisibility = useStream(helper.resultVisibility);
  const multipleVotes = useStream(helper.multipleVotes);
  const canOverride = useStream(helper.canOverride);
  const endDateEnabled = useStream(helper.endDateEnabled);
  const endDate = useStream(helper.endDate);
  const createState = useStream(helper.createPollState);
  const user = useStream(helper.user);
  const userState = useStream(helper.userState);
  const minCredit = useStream(helper.minCredit);

  const entries = useMemo(() => resultVisibilityEntries(translate), [translate]);
  // The page subscribes once; its handlers read the latest translations here.
  const latestTranslate = useRef(translate);
  useEffect(() => {
    latestTranslate.current = translate;
  }, [translate]);

  useEffect(() => {
    const translate: TranslateFn = (key) => latestTranslate.current(key);
    // A completed creation is acted on by `finishCreation`, once, even when this page is gone by then.
    const onState = (state: AddPollState) => {
      if (state.uiState === UiState.error) {
        const text = state.error === undefined || state.error === null ? undefined : String(state.error);
        AppUiUtils.showSnackBar(text || translate('msg_generic_error'), scaffoldKey, { isError: true });
      }
    };
    compositeSubscription.add(helper.createPollState.subscribe(onState));
    compositeSubscription.add(
      helper.endDateMissing.subscribe((missing) => {
        if (missing) AppUiUtils.showSnackBar(translate('please_select_end_date'), scaffoldKey, { isError: true });
      }),
    );
  }, [compositeSubscription, helper, scaffoldKey]);

  const onPublicListingChanged = async (on: boolean) => {
    const setListing = (value: boolean) => {
      helper.privacy.next(value ? 'public' : 'private');
      bloc.publicListing.next(value);
    };
    // Turning it off never asks.
    if (!on) return setListing(false);
    const accepted = await firstValueFrom(preferences.getBool(PreferenceKeys.showPublicPollDialogPage)).catch(
      () => undefined,
    );
    if (accepted === true) return setListing(true);
    const answer = await showPublicListingDialog(translate);
    if (answer === true) {
      preferences.setBool(PreferenceKeys.showPublicPollDialogPage, true).subscribe({
        error: (error: unknown) => debugPrint(`/// Error in _setShouldShowPopUpDialogValue ${String(error)}`),
      });
      setListing(true);
    } else {
      setListing(false);
    }
  };

  const navigateToCreditPage = async () => {
    await navigate(<CreditsPage />);
    helper.getMinimumCredit();
    helper.getUser();
  };

  const balance = shownBalance(user, userState);
  const endDateText = DateTimeUtils.formatDateChange(endDate);
  const creating = createState?.uiState === UiState.loading;

  return (
    <View style={styles.page} testID="poll-setting-page">
      <CustomAppBar title={translate('settings')} centerTitle={false} />
      <ScrollView contentContainerStyle={styles.body}>
        <SwitchRow
          testID="public-listing-switch"
          label={translate('enable_public_listing_on_app')}
          value={publicListing}
          onChange={(value) => void onPublicListingChanged(value)}
          description={translate('switch_enable_public_list_desc')}
        />

        <VotingModeSection value={helper.creditEnable} />

        <View style={[styles.section, styles.labelRow, styles.creditsRow]}>
          <Text style={[styles.label, styles.grow]}>{translate('available_credits')}</Text>
          <Text testID="credits-balance" style={[styles.balance, { color: balanceColour(user?.credits, minCredit) }]}>
            {balance ?? ''}
          </Text>
          <Pressable
            testID="buy-now"
            accessibilityRole="button"
            onPress={() => void navigateToCreditPage()}
            style={styles.buyNow}
          >
            <Text style={styles.buyNowText}>{translate('buy_now')}</Text>
          </Pressable>
        </View>

        <View style={styles.section}>
          <Text style={[styles.label, styles.labelGap]}>{translate('result_visibility')}</Text>
          <CustomDropDown<DropdownData>
            testID="result-visibility"
            accessibilityLabel={translate('result_visibility')}
            hint={translate('select')}
            items={entries.map((entry) => ({ value: entry, title: AppUtils.firstCapital(entry.title ?? '') }))}
            value={resultVisibility ?? undefined}
            isSameValue={(a, b) => a.id === b.id}
            onChanged={(value) => value && helper.resultVisibility.next(value)}
          />
        </View>

        <SwitchRow
          testID="multiple-votes-switch"
          label={translate('multiple_votes')}
          value={multipleVotes === true}
          onChange={(value) => helper.multipleVotes.next(value)}
        />
        <SwitchRow
          testID="change-vote-switch"
          label={translate('change_vote')}
          value={canOverride === true}
          onChange={(value) => helper.canOverride.next(value)}
          description={translate('switch_change_vote_desc')}
        />
        <SwitchRow
          testID="end-date-switch"
          label={translate('end_date')}
          value={endDateEnabled === true}
          onChange={(value) => helper.endDateEnabled.next(value)}
        />
        {endDateEnabled === true ? (
          <Pressable
            testID="end-date-field"
            accessibilityRole="button"
            accessibilityLabel={`${translate('end_date')}: ${endDateText ?? translate('select')}`}
            onPress={() =>
              void pickEndDate(endDate, translate, scaffoldKey).then((picked) => picked && helper.endDate.next(picked))
            }
            style={styles.dateField}
          >
            <Text style={[AppStyles.labelTitleStyle, styles.grow]}>{endDateText ?? translate('select')}</Text>
            <CalendarTodayIcon color={AppColors.blueGrey} size={20} />
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton
          testID="create"
          buttonState={creating ? ButtonState.in_progress : ButtonState.normal}
          onPressed={
            createEnabled
              ? () => {
                  helper.fillCreationDefaults();
                  helper.createPoll((message) => finishCreation(preferences, message));
                }
              : undefined
          }
          child={<Text style={AppStyles.buttonTextStyle}>{translate('create')}</Text>}
        />
      </View>
    </View>
  );
}

/**
 * After a creation: a fresh main page with the new poll first, and the share
 * screen above it until it has been shown once.
 */
function finishCreation(preferences: SharedPreferenceManager, message: string | undefined) {
  AppNavigator.get().pushNamedAndRemoveUntil('/main-page');
  void shouldShowSharePoll(preferences, message);
}

/**
 * After a creation, on the fresh main page: the share screen with the new
 * poll's message, unless it has been shown once already.
 */
async function shouldShowSharePoll(preferences: SharedPreferenceManager, message: string | undefined) {
  const shown = await firstValueFrom(preferences.getBool(PreferenceKeys.showSharePage)).catch(() => undefined);
  if (shown === true) return;
  void AppNavigator.get().pushNamed('/poll-share-info-screen', new SharePollArgumentsRequest(message));
}

/** The confirmation of public listing, with the privacy policy a tap away (it opens above the dialog). */
function showPublicListingDialog(translate: TranslateFn): Promise<boolean | undefined> {
  const openPrivacy = () =>
    void AppNavigator.get().pushNamed(
      '/web-view-page',
      new WebViewArgumentsRequest(translate('privacy_policy'), `${apiHost()}/privacy`),
    );
  return AppUiUtils.showConfirmationDialog(
    translate('public_polls_on_dunra'),
    undefined,
    translate('accept'),
    translate('cancel'),
    {
      richText: (
        <Text style={styles.dialogText}>
          {translate('by_making_public_poll')}
          <Text testID="privacy-link" accessibilityRole="link" onPress={openPrivacy} style={styles.link}>
            {translate('privacy_policy')}
          </Text>
        </Text>
      ),
    },
  );
}

export function SwitchRow({
  label,
  value,
  onChange,
  description,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  description?: string;
  testID: string;
}): ReactNode {
  return (
    <View style={styles.section}>
      <View style={styles.labelRow}>
        <Text style={[styles.label, styles.grow]}>{label}</Text>
        <CustomSwitch
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: AppColors.green, false: AppColors.lightGrey }}
          thumbColor={AppColors.white}
          {...({ activeThumbColor: AppColors.white } as object)}
        />
      </View>
      {description ? <Text style={[AppStyles.labelTitleStyle, styles.description]}>{description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, paddingBottom: 24 },
  section: { marginBottom: 20 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  label: { color: AppColors.dark, fontSize: 16, ...appFont(500) },
  labelGap: { marginBottom: 8 },
  description: { marginTop: 4 },
  balance: { fontSize: 16, marginHorizontal: 10, ...appFont(700) },
  creditsRow: { paddingVertical: 4 },
  // A dark yellow: white text stays readable on it.
  buyNow: { backgroundColor: '#8A6800', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  buyNowText: { color: AppColors.white, fontSize: 13, ...appFont(700) },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 16,
    minHeight: 48,
    marginTop: -8,
    marginBottom: 20,
  },
  footer: { padding: 16 },
  dialogText: { fontSize: 16, color: AppColors.dark, ...appFont(400) },
  link: { color: '#0277BD', textDecorationLine: 'underline', ...appFont(700) },
});
