import { ScreenModel, type WithNavigation } from '../../model/ScreenModel';
import { requestStoragePermission } from '../../permissions/storagePermission';
import { currentLang } from '../../texts/lang';
import { SetLang, type Texts } from '../../texts/textTable';
import { ecardMenuTexts, type EcardMenuTextKey } from './ecardMenuTexts';

export interface EcardMenuState {
  texts: Texts<EcardMenuTextKey>;
}

export interface EcardMenuDeps {
  requestPermission: () => Promise<void>;
  navigate: (route: 'ECard' | 'EditorPhoto') => void;
}



/** The e-card menu: two choices, and the storage permission request once per creation. */
export class EcardMenuModel extends ScreenModel<EcardMenuState> {
  private readonly deps: EcardMenuDeps;

  constructor(deps: Partial<EcardMenuDeps> & WithNavigation = {}) {
    super({ texts: SetLang(ecardMenuTexts, currentLang().l_name) }, deps.nav);
    this.deps = { requestPermission: requestStoragePermission, navigate: (route) => this.nav.go(route), ...deps };
  }

  /** The choices' names, in the language chosen when the screen was created. */
  get texts(): Texts<EcardMenuTextKey> {
    return this.state.texts;
  }

  /** The first show: the storage permission request, whose answer changes nothing. Later focuses do nothing. */
  protected override firstFocus(): void {
    void this.deps.requestPermission().catch(() => undefined);
  }

  openPhotoCard = (): void => this.deps.navigate('ECard');

  openVideoCard = (): void => this.deps.navigate('EditorPhoto');
}
