import { go } from '../../navigation/navigate';
import { requestStoragePermission } from '../../permissions/storagePermission';
import { currentLang } from '../../texts/lang';
import { SetLang, type Texts } from '../../texts/textTable';
import { ecardMenuTexts, type EcardMenuTextKey } from './ecardMenuTexts';

export interface EcardMenuDeps {
  requestPermission: () => Promise<void>;
  navigate: (route: 'ECard' | 'EditorPhoto') => void;
}

const DEFAULT_DEPS: EcardMenuDeps = {
  requestPermission: requestStoragePermission,
  navigate: (route) => go(route),
};

/** The e-card menu: two choices, and the storage permission request once per creation. */
export class EcardMenuModel {
  private readonly deps: EcardMenuDeps;
  private asked = false;
  /** The choices' names, in the language chosen when the screen was created. */
  readonly texts: Texts<EcardMenuTextKey>;

  constructor(deps: Partial<EcardMenuDeps> = {}) {
    this.deps = { ...DEFAULT_DEPS, ...deps };
    this.texts = SetLang(ecardMenuTexts, currentLang().l_name);
  }

  /** The first show: the storage permission request, whose answer changes nothing. Later calls do nothing. */
  firstShow = (): void => {
    if (this.asked) return;
    this.asked = true;
    void this.deps.requestPermission().catch(() => undefined);
  };

  openPhotoCard = (): void => this.deps.navigate('ECard');

  openVideoCard = (): void => this.deps.navigate('EditorPhoto');
}
