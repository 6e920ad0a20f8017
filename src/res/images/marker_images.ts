// The map's marker icons: bitmaps (made by dev-backend/make_marker_images.ts), since a map
// marker takes an image, not a drawing. Keyed by asset path like the drawn pictures.

/** Bundled image modules by asset path ("assets/images/mark_cy.png"). */
export const markerImages: Readonly<Record<string, number>> = {
  'assets/images/mark_cy.png': require('../../../assets/images/mark_cy.png'),
  'assets/images/mark_slp.png': require('../../../assets/images/mark_slp.png'),
  'assets/images/mark_yl.png': require('../../../assets/images/mark_yl.png'),
  'assets/images/mark_gw.png': require('../../../assets/images/mark_gw.png'),
  'assets/images/mark_mr.png': require('../../../assets/images/mark_mr.png'),
  'assets/images/mark_zs.png': require('../../../assets/images/mark_zs.png'),
  'assets/images/mark_qt.png': require('../../../assets/images/mark_qt.png'),
  'assets/images/mark_qb.png': require('../../../assets/images/mark_qb.png'),
  'assets/images/s_mark_cy.png': require('../../../assets/images/s_mark_cy.png'),
  'assets/images/s_mark_slp.png': require('../../../assets/images/s_mark_slp.png'),
  'assets/images/s_mark_yl.png': require('../../../assets/images/s_mark_yl.png'),
  'assets/images/s_mark_gw.png': require('../../../assets/images/s_mark_gw.png'),
  'assets/images/s_mark_mr.png': require('../../../assets/images/s_mark_mr.png'),
  'assets/images/s_mark_zs.png': require('../../../assets/images/s_mark_zs.png'),
  'assets/images/s_mark_qt.png': require('../../../assets/images/s_mark_qt.png'),
  'assets/images/s_mark_qb.png': require('../../../assets/images/s_mark_qb.png'),
  'assets/images/ios_mark_cy.png': require('../../../assets/images/ios_mark_cy.png'),
  'assets/images/ios_mark_slp.png': require('../../../assets/images/ios_mark_slp.png'),
  'assets/images/ios_mark_yl.png': require('../../../assets/images/ios_mark_yl.png'),
  'assets/images/ios_mark_gw.png': require('../../../assets/images/ios_mark_gw.png'),
  'assets/images/ios_mark_mr.png': require('../../../assets/images/ios_mark_mr.png'),
  'assets/images/ios_mark_zs.png': require('../../../assets/images/ios_mark_zs.png'),
  'assets/images/ios_mark_qt.png': require('../../../assets/images/ios_mark_qt.png'),
  'assets/images/ios_mark_qb.png': require('../../../assets/images/ios_mark_qb.png'),
};
