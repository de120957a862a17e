import { translate } from '@/core/localization/i18n_instance';
import { errorMessage, logger } from '@/core/utilities/logger';

/** How the camera page closed: a frame as a JPEG data URL, a wish to pick a file, or a cancel. */
export type SelfieCameraOutcome =
  | { readonly kind: 'photo'; readonly dataUrl: string }
  | { readonly kind: 'pick' }
  | { readonly kind: 'cancel' };

/** The widest selfie, taken or picked: enough for the face comparison, a few hundred kilobytes. */
export const SELFIE_WIDTH = 1280;
/** The selfie's JPEG quality, in percent as the image picker takes it. */
export const SELFIE_QUALITY = 90;

/** True when the browser lists a camera; no permission is asked for that. */
export async function hasCamera(): Promise<boolean> {
  const media = globalThis.navigator?.mediaDevices;
  if (media?.enumerateDevices === undefined || media.getUserMedia === undefined) return false;
  try {
    return (await media.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch (error) {
    logger.info(`Cameras not listed: ${errorMessage(error)}`);
    return false;
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  testId?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (testId !== undefined) node.dataset.testid = testId;
  return node;
}

function button(text: string, testId: string, primary: boolean): HTMLButtonElement {
  const node = element(
    'button',
    {
      minHeight: '48px',
      padding: '0 20px',
      borderRadius: '24px',
      border: primary ? 'none' : '1px solid #ffffff',
      background: primary ? '#ffffff' : 'transparent',
      color: primary ? '#0b1f3a' : '#ffffff',
      font: '600 16px system-ui, sans-serif',
      cursor: 'pointer',
    },
    testId,
  );
  node.type = 'button';
  node.textContent = text;
  return node;
}

/** A JPEG of the frame on screen, no wider than the selfie width, not mirrored. */
function frameOf(video: HTMLVideoElement): string {
  const scale = Math.min(1, SELFIE_WIDTH / video.videoWidth);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(video.videoWidth * scale);
  canvas.height = Math.round(video.videoHeight * scale);
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', SELFIE_QUALITY / 100);
}

/**
 * The browser's stand-in for the phone's liveness camera: a page over the app with the front
 * camera's picture, a shutter, a way to pick a photo instead and a cancel (Escape too). When
 * the camera cannot be opened (permission refused, in use) it says so and offers the pick.
 */
export function openSelfieCamera(): Promise<SelfieCameraOutcome> {
  return new Promise((resolve) => {
    const returnFocus =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const page = element(
      'div',
      {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        background: '#000000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        padding: '16px',
      },
      'selfie-camera',
    );
    page.setAttribute('role', 'dialog');
    page.setAttribute('aria-modal', 'true');
    page.setAttribute('aria-label', translate('kycScan.camera.title'));

    const video = element('video', {
      flex: '1',
      minHeight: '0',
      width: '100%',
      objectFit: 'contain',
      transform: 'scaleX(-1)',
    });
    video.autoplay = true;
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');

    const notice = element(
      'p',
      { color: '#ffffff', font: '16px system-ui, sans-serif', textAlign: 'center', margin: '0' },
      'selfie-camera-notice',
    );
    notice.setAttribute('role', 'status');
    notice.textContent = translate('kycScan.camera.starting');

    const shutter = button(translate('kycScan.camera.capture'), 'selfie-camera-capture', true);
    shutter.disabled = true;
    const pick = button(translate('kycScan.camera.pick'), 'selfie-camera-pick', false);
    const cancel = button(translate('kycScan.camera.cancel'), 'selfie-camera-cancel', false);
    const actions = element('div', {
      display: 'flex',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: '12px',
    });
    actions.append(shutter, pick, cancel);
    page.append(video, notice, actions);

    let stream: MediaStream | undefined;
    let closed = false;
    const close = (outcome: SelfieCameraOutcome) => {
      if (closed) return;
      closed = true;
      stream?.getTracks().forEach((track) => track.stop());
      window.removeEventListener('keydown', onKey, true);
      page.remove();
      returnFocus?.focus();
      resolve(outcome);
    };
    // Escape closes this page only, not the scan beneath it (the app's back listens on document).
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      event.preventDefault();
      close({ kind: 'cancel' });
    };
    window.addEventListener('keydown', onKey, true);
    shutter.addEventListener('click', () => {
      if (video.videoWidth > 0) close({ kind: 'photo', dataUrl: frameOf(video) });
    });
    pick.addEventListener('click', () => close({ kind: 'pick' }));
    cancel.addEventListener('click', () => close({ kind: 'cancel' }));
    video.addEventListener('playing', () => {
      shutter.disabled = false;
      notice.textContent = translate('kycScan.camera.hint');
      shutter.focus();
    });

    document.body.append(page);
    cancel.focus();
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'user' }, audio: false })
      .then((opened) => {
        if (closed) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        video.srcObject = opened;
      })
      .catch((error: unknown) => {
        logger.info(`Camera not opened: ${errorMessage(error)}`);
        notice.textContent = translate('kycScan.camera.unavailable');
        shutter.remove();
        pick.focus();
      });
  });
}
