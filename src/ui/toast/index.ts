// Placeholder until the toast kit lands.
export const toast = {
  MountPoint: () => null,
  show: (_message: string, _options?: object): number => 0,
  hide: (_id: number): void => undefined,
  update: (_id: number, _message: string, _options?: object): void => undefined,
};
