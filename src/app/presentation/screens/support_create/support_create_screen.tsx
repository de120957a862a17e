/*
 * Draws the new-ticket form and connects it to its bloc. The outer component creates the bloc,
 * provides it to the tree and hands it to the listener around the content; the inner one reads the
 * state and sends an event for each edit and for the tap on the send button. Texts flow one way,
 * from the inputs to the bloc, while the category and the loading flag come back from the state.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseAppBar } from '@/app/presentation/widgets/base_app_bar';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { BaseInput } from '@/app/presentation/widgets/base_input';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { AppLocator } from '@/di/app_locator';
import { SupportRepositoryToken } from '@/di/service_tokens';

import { SupportCreateBloc } from './bloc/support_create_bloc';
import { SupportCreateEvent } from './bloc/support_create_event';
import type { SupportCreateState } from './bloc/support_create_state';
import { CategoryDropdown } from './widgets/category_dropdown';

/**
 * Shared by both inputs and counted on the text as typed, before the bloc trims it: 400 characters
 * of which the last two are spaces are sent as 398.
 */
const MAX_LENGTH = 400;

/** The form for a new support ticket; it closes with the created ticket as its result. */
export function SupportCreateScreen() {
  // The function leaves it to useBloc when the bloc is built; one built directly in the render
  // would be new and empty each time.
  const bloc = useBloc(() => new SupportCreateBloc(AppLocator.injection(SupportRepositoryToken)));
  return (
    <BlocProvider bloc={bloc}>
      <BaseBlocListener<SupportCreateState> bloc={bloc}>
        <BaseResponsive
          testID="screen-SupportCreateScreen"
          builder={() => <SupportCreateContent bloc={bloc} />}
        />
      </BaseBlocListener>
    </BlocProvider>
  );
}

/**
 * Takes text that is already translated; the colour comes from the current scheme.
 */
function FieldLabel({ text }: { text: string }) {
  const ext = ContextExtensions.useSchemeExtension();
  return <Text style={[AppTextStyles.labelSmall(ext.textSecondary), styles.label]}>{text}</Text>;
}

function SupportCreateContent({ bloc }: { bloc: SupportCreateBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  // Events are addressed by the bloc's class, not through the prop, so this component belongs
  // below the BlocProvider.
  const send = ContextExtensions.useSendEvent(SupportCreateBloc);
  // The inputs get no value from the state, so a subject or body changed by the bloc itself would
  // not appear in them. With keyboardShouldPersistTaps, a tap on the button or the category works
  // while the keyboard is open, instead of only closing it.
  return (
    <View style={styles.fill}>
      <BaseAppBar title={t('support.newTicket')} fallbackRoute="/home" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <FieldLabel text={t('support.subject')} />
        <BaseInput
          hint={t('support.subject')}
          maxLength={MAX_LENGTH}
          textCapitalization="sentences"
          onChanged={(text) => send(SupportCreateEvent.subjectChanged(text))}
          testID="support-subject"
        />
        <View style={styles.gap} />
        <FieldLabel text={t('support.category')} />
        <CategoryDropdown
          value={state.category}
          onChanged={(value) => send(SupportCreateEvent.categoryChanged(value))}
        />
        <View style={styles.gap} />
        <FieldLabel text={t('support.messageText')} />
        <BaseInput
          hint={t('support.messageText')}
          maxLength={MAX_LENGTH}
          minLines={4}
          maxLines={6}
          textCapitalization="sentences"
          onChanged={(text) => send(SupportCreateEvent.bodyChanged(text))}
          testID="support-body"
        />
        <View style={styles.gapLarge} />
        <BaseButton
          text={t('support.send')}
          isLoading={state.isLoading}
          onTap={() => send(SupportCreateEvent.submit())}
          testID="support-create-submit"
        />
        <BottomPadding extra={24} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 16 },
  label: { marginBottom: 8, paddingLeft: 4 },
  gap: { height: 16 },
  gapLarge: { height: 32 },
});
