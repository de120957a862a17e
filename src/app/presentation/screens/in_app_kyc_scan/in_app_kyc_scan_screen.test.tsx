import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { i18n } from '@/core/localization/i18n_instance';
import { logger } from '@/core/utilities/logger';
import { UploadRefusedError } from '@/core/utilities/upload_limits';
import { KycUploadError } from '@/data/gateways/remote/kyc_remote_gateway';
import { ApiError } from '@/domain/api_error';
import { BaseResponse } from '@/domain/base_response';
import { FaceMatchResult } from '@/domain/dto/face_match_result';
import type { KycDocumentUpload } from '@/domain/dto/kyc_document_upload';
import type { KycStatusResponse } from '@/domain/dto/kyc_status_response';
import type { UploadFile } from '@/platform/file_upload/upload_file';
import type { SelfieSource } from '@/platform/liveness/liveness_cam_types';
import { shippedCatalogueOptions } from '@/test_support/catalogue_texts';
import { jsonObject } from '@/test_support/json_fixture';
import { renderAppView } from '@/test_support/render_app_view';

import { InAppKycScanScreen } from './in_app_kyc_scan_screen';

const mockGateway = {
  faceMatch: jest.fn<Promise<FaceMatchResult | undefined>, [UploadFile, UploadFile]>(),
  uploadFile: jest.fn<Promise<string>, [UploadFile]>(),
  submitDocs: jest.fn<Promise<BaseResponse<KycStatusResponse>>, [readonly KycDocumentUpload[]]>(),
};
const mockConnectivity = { isConnected: jest.fn(async () => true) };
jest.mock('@/di/app_locator', () => {
  const tokens = jest.requireActual('@/di/service_tokens');
  return {
    AppLocator: {
      injection: (token: unknown) =>
        token === tokens.ConnectivityCheckerToken ? mockConnectivity : mockGateway,
    },
  };
});
const mockCamera = { pickImage: jest.fn() };
jest.mock('@/platform/image_picker/image_picker', () => ({
  get imagePicker() {
    return mockCamera;
  },
}));
const mockLiveness: { selfieSource: SelfieSource; start: jest.Mock } = {
  selfieSource: 'livenessCamera',
  start: jest.fn(),
};
jest.mock('@/platform/liveness/liveness_cam', () => ({
  get livenessCamChannel() {
    return mockLiveness;
  },
}));

const FRONT = { uri: 'file:///cache/front.jpg', name: 'front.jpg' };
const BACK = { uri: 'file:///cache/back.jpg', name: 'back.jpg' };
const SELFIE_URI = 'file:///data/user/0/app/cache/selfie.jpg';
const submitted = () =>
  new BaseResponse<KycStatusResponse>('KycStatusResponse', { data: undefined, code: 200 });
const refused = (message?: string, statusCode = 400) =>
  new BaseResponse<KycStatusResponse>('KycStatusResponse', {
    error: new ApiError({ message, statusCode }),
    code: statusCode,
  });

/** A comparison reply as the client decodes it. */
const comparison = (json: object) => FaceMatchResult.fromJson(jsonObject(JSON.stringify(json)));

let onClose: jest.Mock;

// The page reads in Russian from the shipped catalogue, as at a first start.
beforeAll(() => {
  void i18n.init(shippedCatalogueOptions('ru'));
  // Failed captures and submissions are logged; the views are what these tests read.
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

beforeEach(() => {
  jest.clearAllMocks();
  mockLiveness.selfieSource = 'livenessCamera';
  mockCamera.pickImage.mockResolvedValue(FRONT);
  mockLiveness.start.mockResolvedValue(SELFIE_URI);
  mockGateway.faceMatch.mockResolvedValue(comparison({ result: true, confidence: 92.4 }));
  mockGateway.uploadFile.mockImplementation(async (file) => `https://files.test/${file.name}`);
  mockGateway.submitDocs.mockResolvedValue(submitted());
  onClose = jest.fn();
  renderAppView(<InAppKycScanScreen onClose={onClose} />, { texts: 'ru' });
});

async function tap(name: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

const closeControl = () => screen.queryByRole('button', { name: 'Закрыть' });

/** Front photo, then the back (or its skip), then a selfie: lands on the face check. */
async function throughSelfie(back: 'photo' | 'skip') {
  await tap('Начать верификацию');
  if (back === 'photo') {
    mockCamera.pickImage.mockResolvedValueOnce(BACK);
    await tap('Сфотографировать обратную');
  } else {
    await tap('Пропустить');
  }
  await tap('Начать сканирование');
}

/** Every text the page shows now, joined. */
function shownText(): string {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return texts.join(' ');
}

describe('InAppKycScanScreen', () => {
  it('asks for a well-lit document in Russian with its comma, and in English without Cyrillic', async () => {
    expect(screen.getByText(/Убедитесь, что документ хорошо освещён/)).toBeOnTheScreen();
    screen.unmount();
    renderAppView(<InAppKycScanScreen onClose={onClose} />, { texts: 'en' });
    expect(screen.getByText(/Make sure the document is well lit/)).toBeOnTheScreen();
    await tap('Start verification');
    await tap('Skip');
    expect(screen.getByText('Face check')).toBeOnTheScreen();
    expect(shownText()).not.toMatch(/[\u0400-\u04FF]/);
  });

  it.each([
    ['a skipped back', 'skip' as const, ['front.jpg', 'selfie.jpg'], ['ID_FRONT', 'SELFIE']],
    [
      'a back photo',
      'photo' as const,
      ['front.jpg', 'back.jpg', 'selfie.jpg'],
      ['ID_FRONT', 'ID_BACK', 'SELFIE'],
    ],
  ])(
    'uploads in order and submits the documents with %s',
    async (_label, back, uploaded, types) => {
      await throughSelfie(back);
      expect(mockCamera.pickImage).toHaveBeenCalledWith({ source: 'camera', quality: 90 });
      await tap('Продолжить');
      expect(screen.getByText('Проверьте фотографии')).toBeOnTheScreen();
      expect(screen.queryByTestId('kyc-scan-review-back') !== null).toBe(back === 'photo');
      await tap('Отправить на проверку');

      expect(mockGateway.uploadFile.mock.calls.map(([file]) => file.name)).toEqual(uploaded);
      // The captured files go to the upload exactly as the camera named them.
      expect(mockGateway.uploadFile.mock.calls[0]?.[0]).toBe(FRONT);
      expect(mockGateway.uploadFile.mock.calls.at(-1)?.[0].uri).toBe(SELFIE_URI);
      const documents = mockGateway.submitDocs.mock.calls[0]?.[0] ?? [];
      expect(documents.map((d) => [d.documentType, d.fileUrl])).toEqual(
        types.map((type, i) => [type, `https://files.test/${uploaded[i]}`]),
      );
      expect(screen.getByText('Документы отправлены!')).toBeOnTheScreen();
      await tap('Готово');
      expect(onClose).toHaveBeenCalledWith(true);
    },
  );

  it('compares the selfie with the front photo', async () => {
    await throughSelfie('photo');
    expect(mockGateway.faceMatch).toHaveBeenCalledWith(
      FRONT,
      expect.objectContaining({ uri: SELFIE_URI }),
    );
  });

  it.each([
    ['cancelled', () => mockCamera.pickImage.mockResolvedValueOnce(null)],
    ['failed', () => mockCamera.pickImage.mockRejectedValueOnce(new Error('no camera'))],
  ])('stays on the intro, silently, when the front capture is %s', async (_label, arrange) => {
    arrange();
    await tap('Начать верификацию');
    expect(screen.getByTestId('kyc-scan-intro')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('moves on without a back photo when its capture is cancelled', async () => {
    await tap('Начать верификацию');
    mockCamera.pickImage.mockResolvedValueOnce(null);
    await tap('Сфотографировать обратную');
    expect(screen.getByTestId('kyc-scan-liveness')).toBeOnTheScreen();
  });

  it.each(['null', '', { error: 'closed' }])(
    'keeps the liveness step when the camera answers %j',
    async (answer) => {
      if (typeof answer === 'string') mockLiveness.start.mockResolvedValueOnce(answer);
      else mockLiveness.start.mockRejectedValueOnce(new Error(answer.error));
      await tap('Начать верификацию');
      await tap('Пропустить');
      await tap('Начать сканирование');
      expect(screen.getByTestId('kyc-scan-liveness')).toBeOnTheScreen();
      expect(mockGateway.faceMatch).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'a mismatch',
      { result: false, confidence: 41.26 },
      'Лицо не совпадает',
      'Уверенность: 41.3%',
      true,
      'Лицо не совпало — будет проверено вручную',
    ],
    [
      'a match',
      { result: true, confidence: 92.5 },
      'Лицо совпадает ✅',
      'Уверенность: 92.5%',
      false,
      'Лицо совпадает с документом (93%)',
    ],
    [
      'an empty reply',
      {},
      'Лицо совпадает ✅',
      undefined,
      false,
      'Лицо совпадает с документом (0%)',
    ],
    [
      'a skipped comparison',
      { skipped: true, result: false },
      'Проверка лица пропущена',
      undefined,
      false,
      undefined,
    ],
  ])(
    'shows %s and its badge on the review',
    async (_label, json, title, confidence, retake, badge) => {
      mockGateway.faceMatch.mockResolvedValueOnce(comparison(json));
      await throughSelfie('skip');
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.queryByTestId('kyc-scan-face-confidence')?.props.children).toBe(confidence);
      expect(screen.queryByRole('button', { name: 'Переснять фото' }) !== null).toBe(retake);
      await tap('Продолжить');
      expect(screen.queryByTestId('kyc-scan-face-badge') === null).toBe(badge === undefined);
      if (badge !== undefined) expect(screen.getByText(badge)).toBeOnTheScreen();
    },
  );

  it('waits for the comparison without a close control, and leads on when it fails', async () => {
    let answer: (result: FaceMatchResult | undefined) => void = () => undefined;
    mockGateway.faceMatch.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await throughSelfie('skip');
    expect(screen.getByText('Сравниваем лицо с документом…')).toBeOnTheScreen();
    expect(closeControl()).toBeNull();

    await act(async () => answer(undefined));
    expect(screen.getByText('Не удалось сравнить лицо')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Переснять фото' })).toBeOnTheScreen();
    await tap('Продолжить');
    expect(screen.getByTestId('kyc-scan-confirm')).toBeOnTheScreen();
    expect(screen.queryByTestId('kyc-scan-face-badge')).toBeNull();
  });

  it('compares the earlier selfie again when the retaken capture is cancelled', async () => {
    mockGateway.faceMatch.mockResolvedValueOnce(comparison({ result: false }));
    await throughSelfie('skip');
    await tap('Переснять фото');
    expect(screen.getByTestId('kyc-scan-liveness')).toBeOnTheScreen();
    mockLiveness.start.mockResolvedValueOnce('null');
    await tap('Начать сканирование');
    expect(mockGateway.faceMatch).toHaveBeenCalledTimes(2);
    expect(mockGateway.faceMatch.mock.calls[1]?.[1].uri).toBe(SELFIE_URI);
    expect(screen.getByText('Лицо совпадает ✅')).toBeOnTheScreen();
  });

  const networkDown = new AxiosError('Network Error', 'ERR_NETWORK');
  it.each([
    [
      'a refused upload with the server message',
      1,
      new KycUploadError(413, new ApiError({ message: 'File too large', statusCode: 413 })),
      'File too large',
    ],
    [
      'a failed upload whose 5xx message is the server internals',
      1,
      new KycUploadError(500, new ApiError({ message: 'ENOSPC: /var/uploads', statusCode: 500 })),
      'Не удалось загрузить фотографии',
    ],
    [
      'an upload answered without a URL',
      2,
      new KycUploadError(201),
      'Не удалось загрузить фотографии',
    ],
    ['a transport failure', 1, networkDown, 'Сервис сейчас недоступен. Попробуйте позже'],
    [
      'a photo refused before sending',
      2,
      new UploadRefusedError('tooLarge'),
      'Файл больше 10 МБ: выберите файл поменьше',
    ],
  ])(
    'shows the error view for %s and submits nothing',
    async (_label, failingCall, error, text) => {
      mockGateway.uploadFile.mockImplementation(async (file) => {
        if (mockGateway.uploadFile.mock.calls.length === failingCall) throw error;
        return `https://files.test/${file.name}`;
      });
      await throughSelfie('skip');
      await tap('Продолжить');
      await tap('Отправить на проверку');
      expect(mockGateway.uploadFile).toHaveBeenCalledTimes(failingCall);
      expect(mockGateway.submitDocs).not.toHaveBeenCalled();
      expect(screen.getByText('Что-то пошло не так')).toBeOnTheScreen();
      expect(screen.getByTestId('kyc-scan-error-text')).toHaveTextContent(text);
    },
  );

  it.each([
    ['the server message', 'Documents are not readable', 400, 'Documents are not readable'],
    ['no message', undefined, 400, 'Submit failed'],
    // A 5xx's message is the server's internals.
    ['a 500', 'QueryFailedError: duplicate key', 500, 'Что-то пошло не так. Попробуйте позже'],
  ])(
    'shows a refused submission with %s, and starts again from a clean intro',
    async (_label, message, status, text) => {
      mockGateway.submitDocs.mockResolvedValueOnce(refused(message, status));
      await throughSelfie('photo');
      await tap('Продолжить');
      await tap('Отправить на проверку');
      expect(screen.getByTestId('kyc-scan-error-text')).toHaveTextContent(text, { exact: true });

      await tap('Попробовать снова');
      expect(screen.getByTestId('kyc-scan-intro')).toBeOnTheScreen();
      mockCamera.pickImage.mockResolvedValueOnce(FRONT);
      await tap('Начать верификацию');
      await tap('Пропустить');
      mockLiveness.start.mockResolvedValueOnce('null');
      await tap('Начать сканирование');
      // The earlier selfie is kept by the liveness service, the photos are not.
      await tap('Продолжить');
      expect(screen.queryByTestId('kyc-scan-review-back')).toBeNull();
      expect(screen.getByTestId('kyc-scan-review-selfie')).toBeOnTheScreen();
    },
  );

  it('hides the close control while uploading', async () => {
    let finish: (reply: BaseResponse<KycStatusResponse>) => void = () => undefined;
    mockGateway.submitDocs.mockImplementationOnce(
      () => new Promise((resolve) => (finish = resolve)),
    );
    await throughSelfie('skip');
    await tap('Продолжить');
    expect(closeControl()).toBeOnTheScreen();
    await tap('Отправить на проверку');
    expect(screen.getByText('Загружаем документы…')).toBeOnTheScreen();
    expect(closeControl()).toBeNull();
    await act(async () => finish(submitted()));
    expect(closeControl()).toBeOnTheScreen();
  });

  it.each<[SelfieSource, string]>([
    ['livenessCamera', 'Селфи — его снимает фронтальная камера телефона'],
    [
      'cameraOrPicture',
      'Селфи: его снимет камера этого устройства, а если камеры нет — выберите фото своего лица из файлов',
    ],
  ])(
    'tells where the %s selfie comes from before the document is asked for',
    async (source, text) => {
      mockLiveness.selfieSource = source;
      screen.unmount();
      renderAppView(<InAppKycScanScreen onClose={onClose} />, { texts: 'ru' });
      expect(screen.getByTestId('kyc-scan-needs')).toHaveTextContent(
        `Что понадобитсяПаспорт или ID-карта — их нужно сфотографировать${text}`,
      );
      expect(mockCamera.pickImage).not.toHaveBeenCalled();
      await tap('Начать верификацию');
      await tap('Пропустить');
      await tap('Начать сканирование');
      expect(mockLiveness.start).toHaveBeenCalledTimes(1);
    },
  );

  it('closes with no from its cross', async () => {
    await tap('Закрыть');
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('sends nothing while offline and says why', async () => {
    mockConnectivity.isConnected.mockResolvedValueOnce(false);
    await throughSelfie('skip');
    await tap('Продолжить');
    await tap('Отправить на проверку');
    expect(mockGateway.uploadFile).not.toHaveBeenCalled();
    expect(screen.getByTestId('kyc-scan-error-text')).toHaveTextContent(
      'Нет соединения с сервером. Проверьте интернет',
    );
  });
});
