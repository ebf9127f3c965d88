package com.kestrowan.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
