// The production steps store: its reducer (the default), selector, action type, action builder, loader
// and the step codes.
import { productionStepReducer } from './origins';

export {
  getProductionSteps,
  ProductionStepActions,
  ProductionStepCode,
  selectProductionStepsById,
  setProductionSteps,
} from './origins';
export default productionStepReducer;
