/**
 * A platform variant held to its module's types file: `Variant` must offer
 * every export that `Contract` declares, each of a type that fits it, or the
 * typecheck fails. A variant states this of itself, in types only, so the
 * bundles carry nothing of it:
 *
 *   export type Checked = VariantOf<typeof import('./links'), typeof import('./links.web')>;
 */
export type VariantOf<Contract, Variant extends Contract> = Variant;
