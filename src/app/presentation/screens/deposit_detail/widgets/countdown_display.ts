import { AppColors } from '@/app/resources/app_colors';

const two = (value: number) => String(value).padStart(2, '0');
const AMBER_FROM_MINUTES = 5;

/** What the countdown shows for the time left until the payment deadline. */
export interface CountdownDisplay {
  readonly expired: boolean;
  /** MM:SS below an hour, else HH:MM:SS with as many hour digits as needed. */
  readonly text: string;
  readonly color: string;
}

/** The countdown for `remainingMs`; less than a whole second left counts as expired. */
export function countdownDisplay(remainingMs: number): CountdownDisplay {
  const seconds = Math.max(0, Math.floor(remainingMs / 1000));
  if (seconds === 0) return { expired: true, text: '', color: AppColors.red };
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  const rest = seconds % 60;
  const text =
    hours === 0 ? `${two(minutes)}:${two(rest)}` : `${two(hours)}:${two(minutes)}:${two(rest)}`;
  const color = seconds >= AMBER_FROM_MINUTES * 60 ? AppColors.amber : AppColors.red;
  return { expired: false, text, color };
}
