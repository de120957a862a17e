/*
 * Draws one support ticket as a tappable card and formats the time of its last message. The card
 * keeps no state of its own: the parent supplies the ticket and the handler, and a tap hands the
 * whole ticket back. The unread badge and the time line are left out when there is nothing to show
 * in them.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { SupportTicket } from '@/domain/dto/support_ticket';

import { SupportStatusChip } from './support_status_chip';

const LIGHT_TEXT = '#F7F9FC';
/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** "dd.MM.yyyy HH:mm" in local time. */
export function ticketTime(at: Date): string {
  // getMonth counts from 0, hence the + 1: March gives 2 and is printed as "03".
  return (
    `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}`
  );
}

/** One ticket: reference, status, unread count, subject and the time of its last message. */
export const TicketCard = memo(function TicketCard({
  ticket,
  onTap,
}: {
  /**
   * memo compares props by reference, so a changed ticket must arrive as a new object; one altered
   * in place would not redraw the card.
   */
  ticket: SupportTicket;
  /**
   * Must keep its identity between the parent's renders, or memo skips nothing.
   */
  onTap: (ticket: SupportTicket) => void;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const unread = ticket.unreadForRequesterCount;
  // One spoken label for the whole card. Empty parts go before the join, so a ticket "A-1" about
  // "Login" with nothing unread reads "A-1, Login" with no trailing comma.
  const label = [
    ticket.referenceCode,
    ticket.subject,
    unread > 0 ? t('support.unreadCount', { count: String(unread) }) : '',
  ]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <InkWellWidget
      accessibilityLabel={label}
      borderRadius={16}
      color={ext.premiumSurface}
      padding={16}
      onTap={() => onTap(ticket)}
      style={[styles.card, { borderColor: ext.premiumDivider }]}
      testID={`ticket-${ticket.id}`}
    >
      <View style={styles.firstRow}>
        <Text
          numberOfLines={1}
          style={[AppTextStyles.labelSmall(ext.textTertiary), styles.reference]}
        >
          {ticket.referenceCode}
        </Text>
        <SupportStatusChip status={ticket.status} testID={`ticket-${ticket.id}-status`} />
        {unread > 0 ? (
          <View style={styles.unread} testID={`ticket-${ticket.id}-unread`}>
            <Text style={AppTextStyles.labelSmall(LIGHT_TEXT)}>{String(unread)}</Text>
          </View>
        ) : null}
      </View>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[AppTextStyles.titleSmall(ext.textPrimary), styles.subject]}
      >
        {ticket.subject}
      </Text>
      {ticket.lastMessageAt !== undefined ? (
        <Text
          style={[AppTextStyles.labelSmall(ext.textTertiary), styles.time]}
          testID={`ticket-${ticket.id}-time`}
        >
          {ticketTime(ticket.lastMessageAt)}
        </Text>
      ) : null}
    </InkWellWidget>
  );
});

/**
 * The reference takes the free width of the first row, which pushes the chip and the badge to its
 * end and cuts a long code to one line.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  reference: { flex: 1, marginRight: 8 },
  unread: {
    marginLeft: 8,
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: 1,
    borderRadius: 999,
    alignItems: 'center',
    backgroundColor: AppColors.teal,
  },
  subject: { marginTop: 8 },
  time: { marginTop: 6 },
});
