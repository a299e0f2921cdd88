import { ValueRecord } from '../../kit/record';

/**
 * The configured ad units, one record per placement. The ads code wraps each in its manager;
 * these records only name the unit.
 */
abstract class PlacementConfig extends ValueRecord {
  constructor(readonly adUnitId: string) {
    super();
  }

  protected get props() {
    return [this.adUnitId];
  }
}

export class InterstitialPlacementConfig extends PlacementConfig {
  readonly typeName = 'InterstitialPlacementConfig';
}

export class BannerPlacementConfig extends PlacementConfig {
  readonly typeName = 'BannerPlacementConfig';
}

export class NativePlacementConfig extends PlacementConfig {
  readonly typeName = 'NativePlacementConfig';
}
