// The sandbox's own key pair for panel packages: harmless values that sign the packages its static
// host serves. The app trusts the public key through its deployment settings. The foreign pair signs
// the packages of the "foreign signature" fault.
export const SANDBOX_TEMPLATE_KEYS = {
  secretKey: '55498c7a887e67be79eab48a49a7044ff620f023010f5f0a83a3f6c60ffe8575',
  publicKey: '1c1cd500403e1efb052ec81eac8f183642cb24ad67ff6a79d93034bd73e773db',
};

export const FOREIGN_TEMPLATE_KEYS = {
  secretKey: '3d89a822b4ba925ff905c0b274b0de3280a2869136fc8d32f305f76b351f5281',
  publicKey: 'f7c37a39d3cbd22af3d59aeebe748843fd2050d20c382580179c3b43ef6f2053',
};

/** The host product package addresses name, and the host the sandbox serves them from. */
export const TEMPLATE_STORAGE_HOST = 'templates.sandbox.test';
export const TEMPLATE_STATIC_HOST = 'static.sandbox.test';
