import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';
import { Log, isRecord } from '../../core/util';
import { NativeRequest } from '../../core/util/NativeRequest';
import { UserCenterApi, type AIUsageInfo, type AppArticle } from '../../core/util/UserCenterApi';

export type { AIUsageInfo, AppArticle };

const TAG = 'ExperimentalStore';
/** The article categories the cloud files the AI articles under. */
const CATEGORY = {
  chefAi: 'chef ai',
  rgbic: 'AI lighting effects',
};
/** Seconds the disable sheet waits before it lets AI be switched off. */
const COUNTDOWN_SECONDS = 5;
const RESET_TIME_PATTERN = 'HH:mm';

// The scheme, "//" and the host (with its port) at the head of an address; text without them is no address.
const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#\s]+/i;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The cloud's articles, each with its texts as texts. */
function readArticles(list: AppArticle[] | null): AppArticle[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list.flatMap(entry =>
    isRecord(entry)
      ? [{ title: text(entry.title), coverImage: text(entry.coverImage), handle: text(entry.handle) }]
      : [],
  );
}

/** Moves an address onto another base: its scheme and host give way to `base`; path and query stay. */
function onBase(handle: string, base: string): string {
  const origin = ORIGIN.exec(handle);
  return origin ? base + handle.slice(origin[0].length) : handle;
}

/** A reset time the host can format: a number, or a text of one. */
function timestampOf(value: unknown): number | undefined {
  const stamp = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : undefined;
}

/**
 * The Experimental screen's AI section: the account's opt-in and usage quota, the consent and disable sheets
 * with the disable count-down, and the AI articles. The screen renews it, so each visit starts afresh.
 */
export class ExperimentalStore {
  static readonly STORE_NAME = Symbol('ExperimentalStore');

  chefAiArticleList: AppArticle[] = [];
  rgbicArticleList: AppArticle[] = [];
  /** The last usage record the cloud gave. */
  aiUsageCount: AIUsageInfo | null = null;
  isEnableAI = false;
  /** One of the two AI sheets is open: consent while AI is off, disable while it is on. */
  isShowAIModal = false;
  aiBetaCountdown = COUNTDOWN_SECONDS;
  isShowAIBeta = false;
  /** When the quota is next reset, as the host writes the time. */
  resetTime = '';
  aiBetaCountdownTimer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable(this, {
      chefAiArticleList: observableRef,
      rgbicArticleList: observableRef,
      aiUsageCount: observableRef,
      isEnableAI: observable,
      isShowAIModal: observable,
      aiBetaCountdown: observable,
      isShowAIBeta: observable,
      resetTime: observable,
      isShowAIBetaModule: actionBound,
      showAIModal: actionBound,
      aiBetaDisableCountdown: actionBound,
      clearAiBetaCountdown: actionBound,
      applyUsage: actionBound,
    });
    this.isShowAIBetaModule();
    this.getArticleList().catch(error => Log.w(`articles failed: ${String(error)}`, undefined, TAG));
  }

  isShowAIBetaModule(): void {
    this.isShowAIBeta = true;
  }

  /** The chef-AI articles when a device of the account has that feature, then the AI-lighting ones. */
  async getArticleList(): Promise<void> {
    const chefAi = kAppStore.obs_devices.some(device => {
      const aiConfig: unknown = isRecord(device.controlsConf) ? device.controlsConf.aiConfig : undefined;
      return isRecord(aiConfig) && aiConfig.chefAi === 1;
    });
    if (chefAi) {
      await this.getChefAiArticleList();
    }
    this.getRgbicArticleList().catch(error =>
      Log.w(`lighting articles failed: ${String(error)}`, undefined, TAG),
    );
  }

  async getChefAiArticleList(): Promise<void> {
    const list = readArticles(await UserCenterApi.getArticleList(CATEGORY.chefAi));
    if (list.length > 0) {
      this.chefAiArticleList = list;
    }
  }

  /** The lighting articles; the first one's address is moved onto the host's web-page base. */
  async getRgbicArticleList(): Promise<void> {
    const list = readArticles(await UserCenterApi.getArticleList(CATEGORY.rgbic));
    if (list.length === 0) {
      return;
    }
    const base = await NativeRequest.h5BaseUrl();
    const [first] = list;
    if (base !== '' && first.handle !== '') {
      list[0] = { ...first, handle: onBase(first.handle, base) };
    }
    this.rgbicArticleList = list;
  }

  /** The account's usage record and opt-in, with the time of the next reset. */
  async getAIUsageCount(): Promise<void> {
    const record = await UserCenterApi.getAIUsageCount();
    if (!isRecord(record)) {
      return;
    }
    this.applyUsage(record);
    const stamp = timestampOf(record.resetTimeUtc);
    if (stamp === undefined) {
      return;
    }
    try {
      const formatted: unknown = await kSystem.formatTimestamp(stamp, RESET_TIME_PATTERN);
      this.resetTime = text(formatted);
    } catch (error) {
      Log.w(`reset time not formatted: ${String(error)}`, undefined, TAG);
    }
  }

  /** Switches AI on or off for the account; the sheet closes whatever the answer. */
  async enableAI(enable: boolean): Promise<void> {
    const record = await UserCenterApi.enableAI(enable);
    if (isRecord(record)) {
      this.applyUsage(record);
    }
    this.showAIModal(false);
  }

  applyUsage(record: AIUsageInfo): void {
    this.aiUsageCount = record;
    this.isEnableAI = record.globalAiEnable === true;
  }

  /** Opens or closes the AI sheet; the disable sheet counts down afresh each time it opens. */
  showAIModal(show: boolean): void {
    this.isShowAIModal = show;
    if (show && this.isEnableAI) {
      this.aiBetaDisableCountdown();
    } else if (!show) {
      this.clearAiBetaCountdown();
    }
  }

  aiBetaDisableCountdown(): void {
    this.clearAiBetaCountdown();
    this.aiBetaCountdown = COUNTDOWN_SECONDS;
    this.aiBetaCountdownTimer = setInterval(
      action(() => {
        this.aiBetaCountdown -= 1;
        if (this.aiBetaCountdown <= 0) {
          this.clearAiBetaCountdown();
        }
      }),
      1000,
    );
  }

  clearAiBetaCountdown(): void {
    if (this.aiBetaCountdownTimer !== null) {
      clearInterval(this.aiBetaCountdownTimer);
      this.aiBetaCountdownTimer = null;
    }
  }
}
