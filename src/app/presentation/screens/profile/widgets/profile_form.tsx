import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon, type AppIconName } from '@/app/presentation/widgets/app_icon';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { BaseDivider } from '@/app/presentation/widgets/base_divider';
import { BaseShadowContainer } from '@/app/presentation/widgets/base_shadow_container';
import { countryName } from '@/app/presentation/widgets/country_name';
import { showCurrencyPicker } from '@/app/presentation/widgets/currency_picker_sheet';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { noFocusOutline } from '@/app/presentation/widgets/no_focus_outline';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { errorMessage, logger } from '@/core/utilities/logger';
import type { PublicUser } from '@/domain/dto/public_user';
import { datePicker } from '@/platform/date_picker/date_picker';

import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileEvent } from '../bloc/profile_event';
import { showProfileCountrySheet } from './country_sheet';
import { PROFILE_CURRENCIES } from './profile_choices';
import { draftOf, mergeDraft, type ProfileDraft } from './profile_draft';
import { birthDateRange, birthDateText } from './profile_texts';

const NONE = '—';
type TextField = 'firstName' | 'lastName' | 'middleName' | 'city';

const orNone = (text: string) => (text.trim() === '' ? undefined : text);

function Section({ label, children }: { label: string; children: ReactNode }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.section}>
      <Text style={[AppTextStyles.labelSmall(ext.textSecondary), styles.sectionLabel]}>
        {label}
      </Text>
      <BaseShadowContainer padding={{ horizontal: 16, vertical: 4 }}>
        {children}
      </BaseShadowContainer>
    </View>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.row}>
      <Text style={[AppTextStyles.bodySmall(ext.textSecondary), styles.rowLabel]}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/** A row that opens a picker: its value, or "—" in the secondary colour, and an icon. */
function PickerRow({
  label,
  value,
  icon,
  onTap,
  isEnabled,
  testID,
}: {
  label: string;
  value: string | undefined;
  icon: AppIconName;
  onTap: () => void;
  isEnabled: boolean;
  testID: string;
}) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <InkWellWidget
      accessibilityLabel={`${label}: ${value ?? NONE}`}
      onTap={onTap}
      isEnabled={isEnabled}
      borderRadius={8}
      testID={testID}
    >
      <Row label={label}>
        <Text
          style={AppTextStyles.bodyMedium(
            value === undefined ? ext.textSecondary : ext.textPrimary,
          )}
          testID={`${testID}-value`}
        >
          {value ?? NONE}
        </Text>
        <AppIcon name={icon} size={18} color={ext.textSecondary} />
      </Row>
    </InkWellWidget>
  );
}

function VerifiedMark({ shown }: { shown: boolean }) {
  const { t } = useTranslation();
  if (!shown) return null;
  return (
    // A named image: a label on a plain view is not read out.
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('profile.verified')}
      testID="profile-verified-mark"
    >
      <AppIcon name="verified" size={16} color={AppColors.green} />
    </View>
  );
}

/**
 * The editable personal data, the read-only contacts and the preferred currency. The form
 * keeps what is typed across live reloads: only untouched fields follow a newer record.
 */
export function ProfileForm({ user, isSaving }: { user: PublicUser; isSaving: boolean }) {
  const { t } = useTranslation();
  const overlays = useOverlayOwner();
  const ext = ContextExtensions.useSchemeExtension();
  const send = ContextExtensions.useSendEvent(ProfileBloc);
  const mounted = useMounted();
  const [draft, setDraft] = useState<ProfileDraft>(() => draftOf(user));
  const base = useRef<ProfileDraft>(draftOf(user));
  const shownUser = useRef(user);

  useEffect(() => {
    if (shownUser.current === user) return;
    shownUser.current = user;
    const next = draftOf(user);
    setDraft((current) => mergeDraft(current, base.current, next));
    base.current = next;
  }, [user]);

  const enabled = !isSaving;
  const set = (patch: Partial<ProfileDraft>) => setDraft((current) => ({ ...current, ...patch }));

  const textRow = (field: TextField, label: string) => (
    <Row label={label}>
      <TextInput
        accessibilityLabel={label}
        value={draft[field]}
        onChangeText={(text) => set({ [field]: text })}
        editable={enabled}
        placeholder={NONE}
        placeholderTextColor={ext.textTertiary}
        keyboardType="default"
        autoCapitalize="words"
        style={[AppTextStyles.bodyMedium(ext.textPrimary), styles.input, noFocusOutline]}
        testID={`profile-${field}`}
      />
    </Row>
  );

  const pickBirthDate = async () => {
    try {
      const picked = await datePicker.pickDate(birthDateRange(new Date()));
      if (picked !== undefined && mounted.current) set({ dateOfBirth: birthDateText(picked) });
    } catch (error) {
      logger.warn(`Date picker failed: ${errorMessage(error)}`);
    }
  };

  return (
    <View style={styles.form}>
      <Section label={t('profile.sectionPersonal')}>
        {textRow('firstName', t('profile.firstName'))}
        <BaseDivider />
        {textRow('lastName', t('profile.lastName'))}
        <BaseDivider />
        {textRow('middleName', t('profile.middleName'))}
        <BaseDivider />
        {textRow('city', t('profile.city'))}
        <BaseDivider />
        <PickerRow
          label={t('profile.dateOfBirth')}
          value={draft.dateOfBirth}
          icon="calendar-today"
          onTap={() => void pickBirthDate()}
          isEnabled={enabled}
          testID="profile-date-of-birth"
        />
        <BaseDivider />
        <PickerRow
          label={t('profile.country')}
          value={draft.countryIso2 === undefined ? undefined : countryName(draft.countryIso2, t)}
          icon="expand-more"
          onTap={() =>
            showProfileCountrySheet(overlays, {
              selected: draft.countryIso2,
              onSelect: (code) => {
                if (mounted.current) set({ countryIso2: code });
              },
            })
          }
          isEnabled={enabled}
          testID="profile-country"
        />
      </Section>
      <Section label={t('profile.sectionContacts')}>
        <Row label={t('profile.email')}>
          <Text style={AppTextStyles.bodyMedium(ext.textPrimary)} testID="profile-email">
            {user.email ?? NONE}
          </Text>
          <VerifiedMark shown={user.emailVerifiedAt !== undefined} />
        </Row>
        <BaseDivider />
        <Row label={t('profile.phone')}>
          <Text style={AppTextStyles.bodyMedium(ext.textPrimary)} testID="profile-phone">
            {user.phone ?? t('profile.notSet')}
          </Text>
          <VerifiedMark shown={user.phoneVerifiedAt !== undefined} />
        </Row>
      </Section>
      <Section label={t('profile.preferredCurrency')}>
        <InkWellWidget
          accessibilityLabel={`${t('profile.preferredCurrency')}: ${user.preferredCurrency}`}
          onTap={() =>
            showCurrencyPicker(overlays, {
              currencies: PROFILE_CURRENCIES,
              selected: user.preferredCurrency,
              title: t('profile.preferredCurrency'),
              onSelect: (code) => send(ProfileEvent.setCurrency(code)),
            })
          }
          isEnabled={enabled}
          borderRadius={8}
          testID="profile-currency"
        >
          <View style={styles.currency}>
            <Text
              style={[AppTextStyles.bodyMedium(ext.textPrimary), styles.bold]}
              testID="profile-currency-code"
            >
              {user.preferredCurrency}
            </Text>
            <AppIcon name="expand-more" size={20} color={ext.textSecondary} />
          </View>
        </InkWellWidget>
      </Section>
      <BaseButton
        text={t('profile.save')}
        isEnabled={enabled}
        isLoading={isSaving}
        onTap={() =>
          send(
            ProfileEvent.save(
              draft.firstName,
              draft.lastName,
              orNone(draft.middleName),
              draft.dateOfBirth,
              orNone(draft.city),
              draft.countryIso2,
            ),
          )
        }
        testID="profile-save"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 20 },
  section: { gap: 8 },
  sectionLabel: { paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, gap: 12 },
  rowLabel: { flexShrink: 0 },
  rowValue: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 6,
  },
  input: { flex: 1, textAlign: 'right', paddingVertical: 8, borderWidth: 0 },
  currency: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
  },
  bold: { fontWeight: '700' },
});
