// The adhan sound assets by voice id.

export const VOICE_ASSETS: Record<string, number> = {
  ezan_istanbul: require('../../assets/audio/ezan_istanbul.wav'),
  ezan_medine: require('../../assets/audio/ezan_medine.wav'),
  ezan_mekke: require('../../assets/audio/ezan_mekke.wav'),
  ezan_sabah_saba: require('../../assets/audio/ezan_sabah_saba.wav'),
  ezan_ogle_rast: require('../../assets/audio/ezan_ogle_rast.wav'),
  ezan_ikindi_hicaz: require('../../assets/audio/ezan_ikindi_hicaz.wav'),
  ezan_aksam_segah: require('../../assets/audio/ezan_aksam_segah.wav'),
  ezan_yatsi_ussak: require('../../assets/audio/ezan_yatsi_ussak.wav'),
};
