export {
  type CallableCall,
  type CallableHandler,
  FunctionRegistry,
  type PublicCallableCall,
  type PublicCallableHandler,
} from "./function_registry";
export { registerFunctionRoutes } from "./function_routes";
