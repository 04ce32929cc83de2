package app.corvessa.guide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
