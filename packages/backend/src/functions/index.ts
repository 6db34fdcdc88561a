export {
  type CallableCall,
  type CallableHandler,
  type CallableHandlerOf,
  type CallableHandlers,
  FunctionRegistry,
  type PublicCallableCall,
  type PublicCallableHandler,
  type PublicCallableHandlerOf,
  type PublicCallableHandlers,
} from "./function_registry";
export { registerFunctionRoutes } from "./function_routes";
