/**
 * Where skins come from: the game installs its theme adapter (`Theme.themeAdapter`) before the
 * theme loads. `getTheme` answers the theme file (its JSON text or object), a skin file, or a
 * ready table of skins (skin name -> description), by calling onSuccess, possibly later; onError
 * when it cannot.
 */
export interface IThemeAdapter {
  getTheme(url: string, onSuccess: (data: unknown) => void, onError: () => void, thisObject?: unknown): void;
}

/**
 * How a picture or font named in a skin or set as a source turns into its content: the game
 * installs its asset adapter (`Image.assetAdapter`); it calls back with the content (a texture,
 * a font resource) or null, at once or later.
 */
export interface IAssetAdapter {
  getAsset(source: string, callback: (content: unknown, source: string) => void, thisObject?: unknown): void;
}
