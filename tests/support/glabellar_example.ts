// The glabellar worked example: the fifteen texts of its face (the stand-in detector's face in the
// browser tests), in the order they are saved.
export const GLABELLAR_EXAMPLE_TEXTS = {
  aLineList: '400.0:300.0|400.0:200.0',
  dLineList: '250.0:302.0|250.0:202.0',
  lpupilList: '380.0:300.0|380.0:200.0',
  rpupilList: '270.0:302.0|270.0:202.0',
  lpupilLineList: '400.0:300.0|400.0:200.0',
  rpupilLineList: '250.0:302.0|250.0:202.0',
  bLineList: '372.0:203.0|372.0:303.0',
  cLineList: '280.0:205.0|280.0:305.0',
  aMarkList: '400.0:240.0',
  bMarkList: '372.0:228.0',
  cMarkList: '280.0:231.0',
  dMarkList: '250.0:236.0',
  xMarkList: '325.0:272.0',
  eLineAList: '370.0:238.0|280.0:305.0',
  eLineBList: '270.0:241.0|372.0:303.0',
} as const;
